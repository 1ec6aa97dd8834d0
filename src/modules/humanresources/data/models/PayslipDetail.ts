import { isObject } from '../../../../core/data/isObject';
import { answerObject, HrRecordTypeError, intOr, numberOr, textOrNone, type JsonObject } from './jsonValues';
import { payslipSummaryFromJson, type PayslipSummary } from './PayslipPage';

/** One full payslip, every earning and deduction as the service reports it. */
export interface PayslipDetail extends PayslipSummary {
  readonly basicSalary: number;
  readonly workingDays: number;
  readonly daysWorked: number;
  /** As received: a number, an object, a list, a text or none. */
  readonly allowances: unknown;
  readonly overtimePay: number;
  readonly bonuses: number;
  readonly thr: number;
  readonly otherEarnings: number;
  readonly taxDeduction: number;
  readonly bpjsKesehatanEmployee: number;
  readonly bpjsKetenagakerjaanEmployee: number;
  readonly loanDeduction: number;
  readonly absenceDeduction: number;
  readonly lateDeduction: number;
  readonly otherDeductions: number;
  readonly notes: string | null;
}

export function payslipDetailFromJson(json: JsonObject): PayslipDetail {
  const detail: PayslipDetail = {
    ...payslipSummaryFromJson(json),
    basicSalary: numberOr(json, 'basic_salary', 0),
    workingDays: intOr(json, 'working_days', 0),
    daysWorked: intOr(json, 'days_worked', 0),
    allowances: json.allowances ?? null,
    overtimePay: numberOr(json, 'overtime_pay', 0),
    bonuses: numberOr(json, 'bonuses', 0),
    thr: numberOr(json, 'thr', 0),
    otherEarnings: numberOr(json, 'other_earnings', 0),
    taxDeduction: numberOr(json, 'tax_deduction', 0),
    bpjsKesehatanEmployee: numberOr(json, 'bpjs_kesehatan_employee', 0),
    bpjsKetenagakerjaanEmployee: numberOr(json, 'bpjs_ketenagakerjaan_employee', 0),
    loanDeduction: numberOr(json, 'loan_deduction', 0),
    absenceDeduction: numberOr(json, 'absence_deduction', 0),
    lateDeduction: numberOr(json, 'late_deduction', 0),
    otherDeductions: numberOr(json, 'other_deductions', 0),
    notes: textOrNone(json, 'notes'),
  };
  textOrNone(json, 'payment_method');
  textOrNone(json, 'payment_reference');
  return detail;
}

/**
 * The payslip of an answer body, which must be an object whose "data" is the payslip. An answer
 * that also held "success" reaches here already unwrapped to the bare payslip, and fails.
 */
export function payslipDetailFromBody(body: unknown): PayslipDetail {
  const answer = answerObject(body);
  if (!isObject(answer.data)) throw new HrRecordTypeError('data', 'an object', answer.data);
  return payslipDetailFromJson(answer.data);
}

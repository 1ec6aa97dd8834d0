/*
 * Reads the payslip list's answer into rows, yearly totals, the latest payslip and the year shown.
 * The rows and the latest payslip go through the same reader, which the full payslip record also
 * builds on, so a change to it reaches all three. The totals are taken from "meta" as sent and are
 * not summed from the rows.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import {
  answerObject,
  checkYearList,
  intOr,
  numberOr,
  objectList,
  objectOrEmpty,
  optionalObject,
  requiredInt,
  textOrNone,
  type JsonObject,
} from './jsonValues';

/** One payslip of the year's list, with the service's own figures. */
export interface PayslipSummary {
  readonly id: number;
  readonly payrollNumber: string | null;
  /**
   * 0 when the service sends no month, so code using it cannot count on 1 to 12.
   */
  readonly month: number;
  readonly year: number;
  readonly grossSalary: number;
  readonly totalDeductions: number;
  readonly takeHomePay: number;
  readonly status: string | null;
  readonly paymentDate: string | null;
}

/** The year's totals as the service reports them. */
export interface PayslipYearSummary {
  readonly totalGross: number;
  readonly totalDeductions: number;
  readonly totalNet: number;
  readonly monthsPaid: number;
}

/** The answer of the payslip list. */
export interface PayslipPage {
  readonly data: readonly PayslipSummary[];
  readonly yearlySummary: PayslipYearSummary;
  readonly latestPayslip: PayslipSummary | null;
  readonly year: number;
}

export function payslipSummaryFromJson(json: JsonObject): PayslipSummary {
  const summary: PayslipSummary = {
    id: requiredInt(json, 'id'),
    payrollNumber: textOrNone(json, 'payroll_number'),
    month: intOr(json, 'month', 0),
    year: intOr(json, 'year', 0),
    grossSalary: numberOr(json, 'gross_salary', 0),
    totalDeductions: numberOr(json, 'total_deductions', 0),
    takeHomePay: numberOr(json, 'take_home_pay', 0),
    status: textOrNone(json, 'status'),
    paymentDate: textOrNone(json, 'payment_date'),
  };
  // These three are read for their kinds only; a "net_salary" given as a text fails the payslip
  // although the record does not hold it.
  textOrNone(json, 'period_start');
  textOrNone(json, 'period_end');
  numberOr(json, 'net_salary', null);
  return summary;
}

export function payslipYearSummaryFromJson(json: JsonObject): PayslipYearSummary {
  return {
    totalGross: numberOr(json, 'total_gross', 0),
    totalDeductions: numberOr(json, 'total_deductions', 0),
    totalNet: numberOr(json, 'total_net', 0),
    monthsPaid: intOr(json, 'months_paid', 0),
  };
}

/**
 * `today` supplies the year only when "meta" has none; a sent year of 0 is kept, since `??` does
 * not replace it.
 */
export function payslipPageFromJson(json: JsonObject, today: () => LocalDateTime = LocalDateTime.now): PayslipPage {
  const data = objectList(json, 'data').map(payslipSummaryFromJson);
  const meta = objectOrEmpty(json, 'meta');
  // A value that is not an object, such as an empty list, means no latest payslip; an object
  // without an id still fails.
  const latest = optionalObject(meta, 'latest_payslip');
  checkYearList(meta);
  return {
    data,
    yearlySummary: payslipYearSummaryFromJson(objectOrEmpty(meta, 'yearly_summary')),
    latestPayslip: latest === null ? null : payslipSummaryFromJson(latest),
    year: intOr(meta, 'year', null) ?? today().year,
  };
}

/** The list's record from an answer body, which must be the list object itself. */
export function payslipPageFromBody(body: unknown): PayslipPage {
  return payslipPageFromJson(answerObject(body));
}

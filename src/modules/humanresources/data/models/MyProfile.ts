/*
 * Turns the answer body of the profile request into one read-only record for the profile page.
 * Control runs from the body, through the choice between its "data" object and the body itself,
 * down to a reader for each nested record. The readers share no state, and each returns a new
 * object. A required part that is missing, or a checked value of the wrong kind, throws
 * `HrRecordTypeError` and ends the whole conversion, so a caller gets a full profile or an error.
 */
import { isObject } from '../../../../core/data/isObject';
import { answerObject, HrRecordTypeError, intOr, numberOr, objectList, requiredInt, textOr, textOrNone, type JsonObject } from './jsonValues';

/** The signed-in employee as the profile page shows them. */
export interface EmployeeDetail {
  readonly employeeCode: string | null;
  /** Never none; "first_name last_name" when the service sends no name, possibly empty. */
  readonly name: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly mobile: string | null;
  /** As sent; the page puts it in words. */
  readonly gender: string | null;
  readonly dateOfBirth: string | null;
  readonly placeOfBirth: string | null;
  readonly maritalStatus: string | null;
  readonly religion: string | null;
  readonly bloodType: string | null;
  readonly nik: string | null;
  readonly npwp: string | null;
  readonly photoUrl: string | null;
  readonly joinDate: string | null;
  readonly contractEndDate: string | null;
  readonly employeeType: string | null;
  readonly departmentName: string | null;
  readonly positionName: string | null;
  readonly branchName: string | null;
  readonly managerName: string | null;
  readonly currentAddress: string | null;
  readonly permanentAddress: string | null;
  readonly bankName: string | null;
  readonly bankAccountNumber: string | null;
  readonly bankAccountName: string | null;
}

export interface EmergencyContact {
  readonly name: string | null;
  readonly relationship: string | null;
  readonly phone: string | null;
}

/** A colleague in the day's lists. */
export interface EmployeeMini {
  readonly name: string;
  readonly positionName: string | null;
  readonly photoUrl: string | null;
}

export interface OnLeaveEntry {
  readonly employee: EmployeeMini;
  readonly leaveTypeName: string | null;
}

export interface MyProfile {
  readonly employee: EmployeeDetail;
  /**
   * May be fractional, such as 7.5, while the attendance count below is cut to a whole number;
   * both are 0 when the service sends none.
   */
  readonly leaveBalance: number;
  readonly attendanceThisMonth: number;
  readonly emergencyContact: EmergencyContact | null;
  readonly birthdaysToday: readonly EmployeeMini[];
  readonly onLeaveToday: readonly OnLeaveEntry[];
}

/** The "name" of an object value; none for any other value. */
function nameOfObject(json: JsonObject, key: string): string | null {
  // A plain text in place of the object gives none without failing, but an object whose "name" is
  // a number fails in `textOrNone`.
  const value = json[key];
  return isObject(value) ? textOrNone(value, 'name') : null;
}

/**
 * Gives the nested object or throws: an absent key, null, a list and a plain value all fail.
 */
function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isObject(value)) throw new HrRecordTypeError(key, 'an object', value);
  return value;
}

/**
 * Skips a missing or non-text part instead of failing: "Ana" with a null last name gives "Ana",
 * and two missing parts give an empty text. The trim covers an empty first name, where the join
 * alone would give " Putri".
 */
function joinedName(json: JsonObject): string {
  const parts = [json.first_name, json.last_name].filter((p): p is string => typeof p === 'string');
  return parts.join(' ').trim();
}

export function employeeDetailFromJson(json: JsonObject): EmployeeDetail {
  // The id and the employment status are read for their kinds only: a missing or non-number id
  // fails the profile, though neither value is kept.
  requiredInt(json, 'id');
  textOrNone(json, 'employment_status');
  return {
    employeeCode: textOrNone(json, 'employee_code'),
    name: textOrNone(json, 'name') ?? joinedName(json),
    email: textOrNone(json, 'email'),
    phone: textOrNone(json, 'phone'),
    mobile: textOrNone(json, 'mobile'),
    gender: textOrNone(json, 'gender'),
    dateOfBirth: textOrNone(json, 'date_of_birth'),
    placeOfBirth: textOrNone(json, 'place_of_birth'),
    maritalStatus: textOrNone(json, 'marital_status'),
    religion: textOrNone(json, 'religion'),
    bloodType: textOrNone(json, 'blood_type'),
    nik: textOrNone(json, 'nik'),
    npwp: textOrNone(json, 'npwp'),
    photoUrl: textOrNone(json, 'photo_url'),
    joinDate: textOrNone(json, 'join_date'),
    contractEndDate: textOrNone(json, 'contract_end_date'),
    employeeType: textOrNone(json, 'employee_type'),
    departmentName: nameOfObject(json, 'department'),
    positionName: nameOfObject(json, 'position'),
    branchName: nameOfObject(json, 'branch'),
    managerName: nameOfObject(json, 'manager'),
    currentAddress: textOrNone(json, 'current_address'),
    permanentAddress: textOrNone(json, 'permanent_address'),
    bankName: textOrNone(json, 'bank_name'),
    bankAccountNumber: textOrNone(json, 'bank_account_number'),
    bankAccountName: textOrNone(json, 'bank_account_name'),
  };
}

export function emergencyContactFromJson(json: JsonObject): EmergencyContact {
  return { name: textOrNone(json, 'name'), relationship: textOrNone(json, 'relationship'), phone: textOrNone(json, 'phone') };
}

export function employeeMiniFromJson(json: JsonObject): EmployeeMini {
  // Checked but not kept, as are the two reads after it; one colleague without a numeric id fails
  // the whole profile.
  requiredInt(json, 'id');
  textOrNone(json, 'employee_code');
  nameOfObject(json, 'department');
  return { name: textOr(json, 'name', '-'), positionName: nameOfObject(json, 'position'), photoUrl: textOrNone(json, 'photo_url') };
}

export function onLeaveEntryFromJson(json: JsonObject): OnLeaveEntry {
  // The null fallback tells an absent id from a real 0, which passes. A text such as "12" already
  // fails inside `numberOr`.
  if (numberOr(json, 'leave_id', null) === null) throw new HrRecordTypeError('leave_id', 'a number', json.leave_id ?? null);
  textOrNone(json, 'start_date');
  textOrNone(json, 'end_date');
  const leaveType = json.leave_type;
  // Stricter than `nameOfObject`: a text or a list fails here, while an absent or null leave type
  // only leaves the name none.
  if (leaveType !== undefined && leaveType !== null && !isObject(leaveType)) throw new HrRecordTypeError('leave_type', 'an object', leaveType);
  return {
    employee: employeeMiniFromJson(requiredObject(json, 'employee')),
    leaveTypeName: isObject(leaveType) ? textOrNone(leaveType, 'name') : null,
  };
}

export function myProfileFromJson(json: JsonObject): MyProfile {
  // Any contact that is not an object, an empty list included, counts as no contact and does not
  // fail.
  const contact = json.emergency_contact;
  return {
    employee: employeeDetailFromJson(requiredObject(json, 'employee')),
    leaveBalance: numberOr(json, 'leave_balance', 0),
    attendanceThisMonth: intOr(json, 'attendance_this_month', 0),
    emergencyContact: isObject(contact) ? emergencyContactFromJson(contact) : null,
    birthdaysToday: objectList(json, 'birthdays_today').map(employeeMiniFromJson),
    onLeaveToday: objectList(json, 'on_leave_today').map(onLeaveEntryFromJson),
  };
}

/** The profile of an answer body: the body's "data" when that is an object, else the body itself. */
export function myProfileFromBody(body: unknown): MyProfile {
  const answer = answerObject(body);
  return myProfileFromJson(isObject(answer.data) ? answer.data : answer);
}

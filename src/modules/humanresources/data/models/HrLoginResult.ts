/*
 * Reads a sign-in answer into its token and employee, failing if either has the wrong kind.
 */
import { hrEmployeeFromJson, type HrEmployee } from './HrEmployee';
import { isObject } from '../../../../core/data/isObject';
import { HrRecordTypeError, type JsonObject } from './jsonValues';

export interface HrLoginResult {
  readonly token: string;
  readonly employee: HrEmployee;
}

export function hrLoginResultFromJson(json: JsonObject): HrLoginResult {
  // An empty token passes, because the check is on the kind alone.
  if (typeof json.token !== 'string') throw new HrRecordTypeError('token', 'a text', json.token);
  if (!isObject(json.employee)) throw new HrRecordTypeError('employee', 'an object', json.employee);
  return { token: json.token, employee: hrEmployeeFromJson(json.employee) };
}

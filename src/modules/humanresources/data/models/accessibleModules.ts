import { isObject } from '../../../../core/data/isObject';
import { HrRecordTypeError } from './jsonValues';

/** The lower-cased keys of the suite's modules the service grants, from the list object's "data". */
export function accessibleModulesFromBody(body: unknown): ReadonlySet<string> {
  if (!isObject(body)) throw new HrRecordTypeError('the answer', 'an object', body);
  const data = body.data ?? [];
  if (!Array.isArray(data)) throw new HrRecordTypeError('data', 'a list', data);
  return new Set(data.map((item) => String(item).toLowerCase()));
}

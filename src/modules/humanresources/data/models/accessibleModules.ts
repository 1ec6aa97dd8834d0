import { answerObject, HrRecordTypeError } from './jsonValues';

/** The lower-cased keys of the suite's modules the service grants, from the list object's "data". */
export function accessibleModulesFromBody(body: unknown): ReadonlySet<string> {
  const answer = answerObject(body);
  const data = answer.data ?? [];
  if (!Array.isArray(data)) throw new HrRecordTypeError('data', 'a list', data);
  return new Set(data.map((item) => String(item).toLowerCase()));
}

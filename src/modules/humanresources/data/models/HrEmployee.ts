/*
 * Reduces the service's employee record to a display name after checking the kinds of the other
 * fields.
 */
import { isObject } from '../../../../core/data/isObject';
import { HrRecordTypeError, requiredInt, textOrNone, type JsonObject } from './jsonValues';

/** The signed-in employee as the portal keeps it. */
export interface HrEmployee {
  readonly name: string | null;
}

const TEXT_KEYS = ['employee_code', 'name', 'email', 'phone', 'mobile', 'photo_url', 'employment_status'];
const NAMED_KEYS = ['department', 'position', 'branch', 'manager'];

export function hrEmployeeFromJson(json: JsonObject): HrEmployee {
  requiredInt(json, 'id');
  for (const key of TEXT_KEYS) textOrNone(json, key);
  // Only an object is looked into; a related record sent as a text or left out passes unchecked.
  for (const key of NAMED_KEYS) {
    const value = json[key];
    if (isObject(value)) {
      const name = value.name;
      if (name !== undefined && name !== null && typeof name !== 'string') {
        throw new HrRecordTypeError(`${key}.name`, 'a text', name);
      }
    }
  }
  if (typeof json.name === 'string') return { name: json.name };
  // Reached when "name" is missing or null; an empty "name" text is kept as it is. With neither
  // part the result is '', not null.
  const parts = [json.first_name, json.last_name].filter((p): p is string => typeof p === 'string');
  return { name: parts.join(' ').trim() };
}

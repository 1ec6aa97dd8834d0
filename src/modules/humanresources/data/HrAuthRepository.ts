import type { HttpClient } from '../../../core/data/HttpClient';
import { HrApiEndpoints } from './HrApiEndpoints';
import { hrEmployeeFromJson, type HrEmployee } from './models/HrEmployee';
import { hrLoginResultFromJson, type HrLoginResult } from './models/HrLoginResult';
import { isObject } from '../../../core/data/isObject';
import { kindOf, type JsonObject } from './models/jsonValues';

/**
 * The record of an answer: its own "data" when that is an object, else the object itself
 * (the client has already unwrapped a {"success", "data"} envelope, so both shapes arrive).
 */
export function payload(body: unknown): JsonObject {
  if (!isObject(body)) throw new Error(`Expected JSON object response, got ${kindOf(body)}`);
  return isObject(body.data) ? body.data : body;
}

/** The sign-in calls of the HR service. */
export class HrAuthRepository {
  constructor(private readonly http: HttpClient) {}

  async login(employeeCode: string, password: string): Promise<HrLoginResult> {
    const answer = await this.http.post(HrApiEndpoints.login, {
      body: { employee_code: employeeCode, password, device_name: 'hr-mobile' },
    });
    return hrLoginResultFromJson(payload(answer.data));
  }

  async me(): Promise<HrEmployee> {
    const answer = await this.http.get(HrApiEndpoints.authMe);
    return hrEmployeeFromJson(payload(answer.data));
  }

  async logout(): Promise<void> {
    await this.http.post(HrApiEndpoints.logout);
  }
}

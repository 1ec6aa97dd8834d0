/*
 * Handles login, the current employee and logout, and supplies the signedIn wrapper that other
 * route lists use to require a session. Login checks the input, the lockout and the password in
 * that order before it opens a session on the shared service state. The token it returns is what
 * later requests present as their bearer token, until logout closes that session.
 */
import { asObject, isFilledText } from '../featureDataFile';
import type { HrServiceState } from '../HrServiceState';
import { HR_API, invalid, json, type Route, type ServiceAnswer, type ServiceRequest } from '../router';
import type { SeedEmployee } from '../seedEmployees';

/**
 * The nested ids are computed from the employee's own: employee 3 gets department 30, position 31,
 * branch 32 and, when a manager is named, manager 103.
 */
export function employeeJson(e: SeedEmployee) {
  return {
    id: e.id,
    employee_code: e.employeeCode,
    name: `${e.firstName} ${e.lastName}`,
    first_name: e.firstName,
    last_name: e.lastName,
    email: e.email,
    phone: e.phone,
    mobile: e.phone,
    photo_url: null,
    employment_status: e.active ? 'active' : 'inactive',
    department: { id: e.id * 10, name: e.department },
    position: { id: e.id * 10 + 1, name: e.position },
    branch: { id: e.id * 10 + 2, name: e.branch },
    manager: e.managerName ? { id: 100 + e.id, name: e.managerName } : null,
  };
}

const unauthenticated = (): ServiceAnswer => json(401, { success: false, message: 'Unauthenticated.' });

type SignedInHandler = (employee: SeedEmployee, request: ServiceRequest, state: HrServiceState) => ServiceAnswer | Promise<ServiceAnswer>;

/** A route's handler for a signed-in employee only: a request without a live session is answered 401. */
export function signedIn(handle: SignedInHandler): Route['handle'] {
  // The session is looked up on each request, not when the route list is built, so a closed
  // session is refused from the next call on.
  return (request, state) => {
    const employee = state.sessionEmployee(request.bearerToken);
    return employee ? handle(employee, request, state) : unauthenticated();
  };
}

export const authRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: `${HR_API}/auth/login`,
    handle: ({ body }, state) => {
      const input = asObject(body);
      const errors: Record<string, string[]> = {};
      // Both fields are checked before answering, so a client sees all errors at once. The string
      // casts further down rely on these checks.
      if (!isFilledText(input.employee_code)) errors.employee_code = ['Kode karyawan wajib diisi.'];
      if (typeof input.password !== 'string' || input.password === '') errors.password = ['Password wajib diisi.'];
      if (Object.keys(errors).length > 0) return invalid(errors);
      const code = input.employee_code as string;
      // Comes before the password check, so even the right password gets a 429 while the code is
      // locked out.
      if (state.isLockedOut(code)) {
        return {
          status: 429,
          json: { success: false, message: 'Terlalu banyak percobaan login.' },
          headers: { 'Retry-After': '300' },
        };
      }
      const employee = state.verify(code, input.password as string);
      if (!employee) {
        state.noteFailure(code);
        return json(401, { success: false, message: 'Kode karyawan atau password tidak cocok.' });
      }
      // Reached only with a correct password; it opens no session and isn't noted as a failure.
      if (!employee.active) {
        return json(403, { success: false, message: 'Akun karyawan tidak aktif. Hubungi admin HR.' });
      }
      const session = state.openSession(employee.id);
      return json(200, {
        success: true,
        message: 'Login berhasil.',
        data: {
          token: session.token,
          token_type: 'Bearer',
          expires_in: session.expiresInSeconds,
          employee: employeeJson(employee),
        },
      });
    },
  },
  {
    method: 'GET',
    path: `${HR_API}/auth/me`,
    handle: ({ bearerToken }, state) => {
      const employee = state.sessionEmployee(bearerToken);
      return employee ? json(200, { success: true, data: employeeJson(employee) }) : unauthenticated();
    },
  },
  {
    method: 'POST',
    path: `${HR_API}/auth/logout`,
    handle: ({ bearerToken }, state) => {
      if (!bearerToken || !state.sessionEmployee(bearerToken)) return unauthenticated();
      state.closeSession(bearerToken);
      return json(200, { success: true, message: 'Logout berhasil.' });
    },
  },
];

/*
 * Builds the single answer behind the profile page for the signed-in employee. It joins the seeded
 * employee and profile data with two figures computed from live state, the leave left this year
 * and the attendance of this month, and adds two seeded colleagues as today's birthday and leave.
 * The helpers that need a date take it from the state, through its clock or the leave store's
 * year, so the parts of the answer follow the service's time.
 */
import { localDateText } from '../featureDataFile';
import { attendanceStore } from '../attendanceState';
import { leaveStoreOf, leaveTypes } from '../leaveState';
import { HR_API, json, type Route } from '../router';
import type { SeedEmployee } from '../seedEmployees';
import { seedColleagues, seedProfiles } from '../seedProfiles';
import type { HrServiceState } from '../HrServiceState';
import { signedIn } from './authRoutes';

/**
 * Departments, positions, branches and managers are plain names in the seed, so callers make up an
 * id for the { id, name } pair.
 */
const named = (id: number, name: string) => ({ id, name });

/**
 * The made-up ids derive from the employee's id: employee 1 gets department 10, position 11,
 * branch 12 and manager 101. They do not identify a shared department or branch: employees 1 and 2
 * have the same branch name under ids 12 and 22.
 */
function employeeDetailJson(e: SeedEmployee) {
  // May be undefined although the type does not say so; the fields taken from it then become null.
  const p = seedProfiles[e.id];
  return {
    id: e.id,
    employee_code: e.employeeCode,
    name: `${e.firstName} ${e.lastName}`,
    first_name: e.firstName,
    last_name: e.lastName,
    email: e.email,
    phone: e.phone,
    mobile: e.phone,
    gender: p?.gender ?? null,
    date_of_birth: p?.dateOfBirth ?? null,
    place_of_birth: p?.placeOfBirth ?? null,
    marital_status: p?.maritalStatus ?? null,
    religion: p?.religion ?? null,
    blood_type: p?.bloodType ?? null,
    nik: p?.nik ?? null,
    npwp: p?.npwp ?? null,
    photo_url: null,
    join_date: p?.joinDate ?? null,
    contract_end_date: p?.contractEndDate ?? null,
    employee_type: p?.employeeType ?? null,
    employment_status: e.active ? 'active' : 'inactive',
    department: named(e.id * 10, e.department),
    position: named(e.id * 10 + 1, e.position),
    branch: named(e.id * 10 + 2, e.branch),
    manager: e.managerName ? named(100 + e.id, e.managerName) : null,
    current_address: p?.currentAddress ?? null,
    permanent_address: p?.permanentAddress ?? null,
    bank_name: p?.bankName ?? null,
    bank_account_number: p?.bankAccountNumber ?? null,
    bank_account_name: p?.bankAccountName ?? null,
  };
}

/** What is left of the yearly leave entitlement this year. */
function leaveBalance(state: HrServiceState, employeeId: number): number {
  // Takes the first leave type that has a yearly number of days. The list must hold at least one,
  // or the next use of it throws.
  const annual = leaveTypes.find((t) => t.daysPerYear !== null)!;
  const store = leaveStoreOf(state);
  // Never below zero: 12 days a year with 14 used gives 0, not -2.
  return Math.max(0, annual.daysPerYear! - store.daysUsed(employeeId, annual.id, store.year()));
}

function attendanceThisMonth(state: HrServiceState, employeeId: number): number {
  // Cuts the local date to its year and month, "2026-12-03" to "2026-12", which the record dates
  // are matched against as a prefix.
  const month = localDateText(state.now()).slice(0, 7);
  // A day counts once it has a check-in; late arrival and approval status play no part.
  return attendanceStore(state).recordsOf(employeeId).filter((r) => r.date.startsWith(month) && r.checkIn !== null).length;
}

/**
 * The same two colleagues go to whoever asks. Their leave starts and ends on the current day, so
 * the entry stays current whenever the service runs.
 */
function colleaguesToday(state: HrServiceState) {
  const today = localDateText(state.now());
  const { birthday: b, onLeave: l } = seedColleagues;
  return {
    birthdays_today: [
      { id: b.id, employee_code: b.employee_code, name: b.name, position: named(b.id * 10 + 1, b.position), department: named(b.id * 10, b.department), photo_url: null },
    ],
    on_leave_today: [
      {
        leave_id: l.leaveId,
        start_date: today,
        end_date: today,
        employee: { id: l.id, employee_code: l.employee_code, name: l.name, position: named(l.id * 10 + 1, l.position), department: named(l.id * 10, l.department), photo_url: null },
        leave_type: named(1, l.leaveType),
      },
    ],
  };
}

export const profileRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: `${HR_API}/me`,
    handle: signedIn((employee, _request, state) => {
      const profile = seedProfiles[employee.id];
      // Seeded employee 3, for one, has no profile entry. Returning here also keeps the read of
      // emergencyContact below from failing on undefined.
      if (!profile) return json(404, { success: false, message: 'Data karyawan tidak ditemukan.' });
      return json(200, {
        success: true,
        data: {
          employee: employeeDetailJson(employee),
          leave_balance: leaveBalance(state, employee.id),
          attendance_this_month: attendanceThisMonth(state, employee.id),
          emergency_contact: profile.emergencyContact,
          ...colleaguesToday(state),
        },
      });
    }),
  },
];

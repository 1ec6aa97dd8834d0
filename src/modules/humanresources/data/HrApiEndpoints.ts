const PREFIX = '/api/humanresources';

/** The paths of the HR service, all under one prefix. */
export const HrApiEndpoints = {
  prefix: PREFIX,
  login: `${PREFIX}/auth/login`,
  authMe: `${PREFIX}/auth/me`,
  logout: `${PREFIX}/auth/logout`,
  myModules: `${PREFIX}/my-modules`,
  attendance: `${PREFIX}/attendance`,
  checkIn: `${PREFIX}/attendance/check-in`,
  checkOut: `${PREFIX}/attendance/check-out`,
  faceRetryIn: `${PREFIX}/attendance/face/retry/in`,
  faceEnroll: `${PREFIX}/attendance/face/enroll`,
  faceStatus: `${PREFIX}/attendance/face/status`,
  leaves: `${PREFIX}/leaves`,
  overtimes: `${PREFIX}/overtimes`,
  payslips: `${PREFIX}/payslips`,
  documents: `${PREFIX}/documents`,
  trainings: `${PREFIX}/trainings`,
  reviews: `${PREFIX}/reviews`,
  /** The profile; not the signed-in employee of `authMe`. */
  me: `${PREFIX}/me`,

  leaveDetail: (id: number) => `${PREFIX}/leaves/${idText(id)}`,
  overtimeDetail: (id: number) => `${PREFIX}/overtimes/${idText(id)}`,
  payslipDetail: (id: number) => `${PREFIX}/payslips/${idText(id)}`,
  reviewAcknowledge: (id: number) => `${PREFIX}/reviews/${idText(id)}/acknowledge`,
  trainingEnroll: (id: number) => `${PREFIX}/trainings/${idText(id)}/enroll`,
  trainingCancel: (id: number) => `${PREFIX}/trainings/${idText(id)}/cancel`,
} as const;

// Ids come from the service's records; anything but a whole number would change the path.
function idText(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error(`An HR record id must be an integer, got ${id}.`);
  return String(id);
}

/** Every HR path, the feature pages still to come included; routes, menus and navigations read them here. */
export const hrPaths = {
  home: '/hr',
  login: '/hr/login',
  profile: '/hr/profile',
  attendance: '/hr/attendance',
  timeOff: '/hr/time-off',
  overtime: '/hr/overtime',
  payslips: '/hr/payslip',
  payslipDetail: '/hr/payslip/:id',
  documents: '/hr/documents',
  training: '/hr/training',
  performanceReview: '/hr/performance-review',
  modules: '/hr/modules',
  notifications: '/hr/notifications',
} as const;

/** A route pattern of the HR tables. */
export type HrRoutePath = (typeof hrPaths)[keyof typeof hrPaths];

export const hrPathTo = {
  payslipDetail: (id: number) => `/hr/payslip/${id}` as const,
};

/** A path an HR navigation may go to: a pattern without parameters, or a filled one. */
export type HrPath = Exclude<HrRoutePath, `${string}:${string}`> | ReturnType<(typeof hrPathTo)[keyof typeof hrPathTo]>;

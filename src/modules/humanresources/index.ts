// What the app frame uses of the HR portal.
export { HumanresourcesModule } from './HumanresourcesModule';
export { HR_TOKEN_KEY, HrAuthNotifier } from './providers/HrAuthNotifier';
export { HrAuthStatus, type HrAuthState } from './providers/HrAuthState';
export { hrAuthProvider, hrCurrentEmployeeProvider, hrSecureStorageProvider } from './providers/hrAuthProvider';
export { useHrAuth } from './providers/useHrAuth';
export type { HrEmployee } from './data/models/HrEmployee';
export { HrIdleLogoutObserver } from './widgets/HrIdleLogoutObserver';

import { useHolder } from '../../../core/state/hooks';
import type { HrEmployee } from '../data/models/HrEmployee';
import type { HrAuthNotifier } from './HrAuthNotifier';
import type { HrAuthState } from './HrAuthState';
import { hrAuthProvider, hrCurrentEmployeeProvider, type HrCurrentEmployee } from './hrAuthProvider';

/** The sign-in state and its holder; the view re-renders on every publish. */
export const useHrAuth = () => useHolder<HrAuthState, HrAuthNotifier>(hrAuthProvider);

/** The signed-in employee, or null; the view re-renders when the employee changes. */
export const useHrCurrentEmployee = () => useHolder<HrEmployee | null, HrCurrentEmployee>(hrCurrentEmployeeProvider)[0];

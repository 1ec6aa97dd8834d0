import type { HrEmployee } from '../data/models/HrEmployee';

export enum HrAuthStatus {
  initial = 'initial',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export interface HrAuthState {
  readonly status: HrAuthStatus;
  readonly employee: HrEmployee | null;
  readonly token: string | null;
  /** The last sign-in failure, for the screen. */
  readonly error: string | null;
  /** A sign-in request is running. */
  readonly isLoading: boolean;
}

export const initialHrAuthState: HrAuthState = {
  status: HrAuthStatus.initial,
  employee: null,
  token: null,
  error: null,
  isLoading: false,
};

export const signedOutHrAuthState: HrAuthState = { ...initialHrAuthState, status: HrAuthStatus.unauthenticated };

export interface HrAuthStatePatch {
  readonly status?: HrAuthStatus | null;
  readonly employee?: HrEmployee | null;
  readonly token?: string | null;
  readonly isLoading?: boolean | null;
  /** Given (null included) it replaces the error text; left out it keeps it. */
  readonly error?: string | null;
}

/** A changed copy: status, employee, token and isLoading cannot be cleared through it, the error can. */
export function copyHrAuthState(state: HrAuthState, patch: HrAuthStatePatch): HrAuthState {
  return {
    status: patch.status ?? state.status,
    employee: patch.employee ?? state.employee,
    token: patch.token ?? state.token,
    isLoading: patch.isLoading ?? state.isLoading,
    error: 'error' in patch ? (patch.error ?? null) : state.error,
  };
}

import type { LeaveListPage } from '../data/models/LeaveListPage';

export interface LeaveState {
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  readonly data: LeaveListPage | null;
  /** The status the list is filtered by; none for every request. */
  readonly statusFilter: string | null;
  readonly error: string | null;
  readonly actionMessage: string | null;
}

export const initialLeaveState: LeaveState = {
  isLoading: false,
  isSubmitting: false,
  data: null,
  statusFilter: null,
  error: null,
  actionMessage: null,
};

export interface LeaveStateChanges {
  readonly isLoading?: boolean;
  readonly isSubmitting?: boolean;
  readonly data?: LeaveListPage;
  readonly statusFilter?: string | null;
  readonly error?: string | null;
  readonly actionMessage?: string | null;
}

/**
 * A changed copy. The flags and the data keep their values unless given (the data cannot be
 * cleared here); the filter keeps its value unless given, none included; the error and the
 * action message are cleared unless given, so a message lives in one published state only.
 */
export function copyLeaveState(state: LeaveState, changes: LeaveStateChanges): LeaveState {
  return {
    isLoading: changes.isLoading ?? state.isLoading,
    isSubmitting: changes.isSubmitting ?? state.isSubmitting,
    data: changes.data ?? state.data,
    statusFilter: 'statusFilter' in changes ? (changes.statusFilter ?? null) : state.statusFilter,
    error: changes.error ?? null,
    actionMessage: changes.actionMessage ?? null,
  };
}

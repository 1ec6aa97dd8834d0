/*
 * Keeps the overtime page's state immutable: each step starts from the current snapshot and makes
 * a new one, in which messages do not carry over unless passed again.
 */
import type { OvertimeListPage } from '../data/models/OvertimeListPage';

export interface OvertimeState {
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  readonly data: OvertimeListPage | null;
  readonly error: string | null;
  readonly actionMessage: string | null;
}

export const initialOvertimeState: OvertimeState = {
  isLoading: false,
  isSubmitting: false,
  data: null,
  error: null,
  actionMessage: null,
};

export interface OvertimeStateChanges {
  readonly isLoading?: boolean;
  readonly isSubmitting?: boolean;
  /**
   * Null cannot be given here, because the copy reads a missing value as "keep"; a caller that
   * must drop the page overwrites it after copying.
   */
  readonly data?: OvertimeListPage;
  readonly error?: string | null;
  readonly actionMessage?: string | null;
}

/** A changed copy: flags and data kept unless given; the error and the action message cleared unless given. */
export function copyOvertimeState(state: OvertimeState, changes: OvertimeStateChanges): OvertimeState {
  return {
    isLoading: changes.isLoading ?? state.isLoading,
    isSubmitting: changes.isSubmitting ?? state.isSubmitting,
    data: changes.data ?? state.data,
    error: changes.error ?? null,
    actionMessage: changes.actionMessage ?? null,
  };
}

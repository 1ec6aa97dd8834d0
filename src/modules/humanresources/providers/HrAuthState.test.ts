/*
 * Pins how a patch merges into the sign-in state: null leaves four of the fields as they were,
 * while the error follows whether its key is present in the patch.
 */
import { HrAuthStatus, copyHrAuthState, type HrAuthState } from './HrAuthState';

/**
 * Each field differs from its initial value, so a lost one shows.
 */
const signedIn: HrAuthState = {
  status: HrAuthStatus.authenticated,
  employee: { name: 'Budi' },
  token: 't',
  error: 'lama',
  isLoading: true,
};

describe('copyHrAuthState', () => {
  it('keeps status, employee, token and isLoading when they are given as none', () => {
    expect(copyHrAuthState(signedIn, { status: null, employee: null, token: null, isLoading: null })).toEqual(signedIn);
  });

  it('clears the error only when it is given', () => {
    expect(copyHrAuthState(signedIn, { isLoading: false }).error).toBe('lama');
    expect(copyHrAuthState(signedIn, { error: null }).error).toBeNull();
    expect(copyHrAuthState(signedIn, { error: 'baru' }).error).toBe('baru');
  });
});

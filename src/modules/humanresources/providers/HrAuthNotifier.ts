import type { ApiClient } from '../../../core/data/ApiClient';
import { StateHolder } from '../../../core/state/StateHolder';
import type { SecureStore } from '../../../platform/secureStore/types';
import type { HrAuthRepository } from '../data/HrAuthRepository';
import {
  HrAuthStatus,
  copyHrAuthState,
  initialHrAuthState,
  signedOutHrAuthState,
  type HrAuthState,
} from './HrAuthState';
import { humanHrAuthError } from './humanHrAuthError';

export const HR_TOKEN_KEY = 'hr_token';
export const HR_EMPLOYEE_CODE_KEY = 'hr_employee_code';

export interface HrLoginOptions {
  /** "Ingat saya": off keeps the session in memory only, and drops a stored one. */
  readonly remember?: boolean;
}

/** The HR portal's session: sign-in, the stored session, sign-out and the reaction to an expired token. */
export class HrAuthNotifier extends StateHolder<HrAuthState> {
  private readonly removeListener: () => void;
  private checking: Promise<void> | null = null;
  // Counts the sign-ins that succeeded: a start-up check overtaken by one leaves the new session alone.
  private signIns = 0;
  // Every write and delete of the stored session runs after the one before it, so the deletion
  // started by a 401 cannot land after, and undo, the sign-in that follows it.
  private storage: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly repository: HrAuthRepository,
    private readonly store: SecureStore,
    private readonly client: ApiClient,
  ) {
    super(initialHrAuthState);
    this.removeListener = client.addTokenExpiredListener(() => this.handleTokenExpired());
  }

  dispose(): void {
    this.removeListener();
  }

  async login(employeeCode: string, password: string, options: HrLoginOptions = {}): Promise<boolean> {
    if (this.state.isLoading) return false;
    this.publish(copyHrAuthState(this.state, { isLoading: true, error: null }));
    try {
      const result = await this.repository.login(employeeCode, password);
      this.signIns += 1;
      if (options.remember ?? true) await this.persist(employeeCode, result.token);
      else await this.clearStorage();
      this.client.setAccessToken(result.token);
      this.publish({
        status: HrAuthStatus.authenticated,
        employee: result.employee,
        token: result.token,
        error: null,
        isLoading: false,
      });
      return true;
    } catch (error) {
      this.publish(copyHrAuthState(this.state, { isLoading: false, error: humanHrAuthError(error) }));
      return false;
    }
  }

  /** Restores a stored session, confirming it with the service; a check already running is joined. */
  checkAuthStatus(): Promise<void> {
    this.checking ??= this.runCheck().finally(() => {
      this.checking = null;
    });
    return this.checking;
  }

  private async runCheck(): Promise<void> {
    const signIns = this.signIns;
    const overtaken = () => this.signIns !== signIns;
    let token: string | null = null;
    try {
      token = await this.inOrder(() => this.store.getItem(HR_TOKEN_KEY));
    } catch {
      token = null;
    }
    if (overtaken()) return;
    if (!token) {
      this.publish(copyHrAuthState(this.state, { status: HrAuthStatus.unauthenticated }));
      return;
    }
    this.client.setAccessToken(token);
    try {
      const employee = await this.repository.me();
      if (overtaken()) return;
      this.publish(copyHrAuthState(this.state, { status: HrAuthStatus.authenticated, employee, token }));
    } catch {
      if (overtaken()) return;
      await this.clearStorage().catch(() => undefined);
      this.client.setAccessToken(null);
      this.publish(copyHrAuthState(this.state, { status: HrAuthStatus.unauthenticated }));
    }
  }

  async logout(): Promise<void> {
    try {
      await this.repository.logout();
    } catch {
      // The local sign-out goes on whatever the service says.
    }
    await this.clearStorage().catch(() => undefined);
    this.client.setAccessToken(null);
    this.publish(signedOutHrAuthState);
  }

  private handleTokenExpired(): void {
    if (this.state.status !== HrAuthStatus.authenticated) return;
    void this.clearStorage().catch(() => undefined);
    this.publish(signedOutHrAuthState);
  }

  /** Both keys or neither: a failed second write takes the first one back. */
  private persist(employeeCode: string, token: string): Promise<void> {
    return this.inOrder(async () => {
      try {
        await this.store.setItem(HR_TOKEN_KEY, token);
        await this.store.setItem(HR_EMPLOYEE_CODE_KEY, employeeCode);
      } catch (error) {
        await this.deleteBoth().catch(() => undefined);
        throw error;
      }
    });
  }

  private clearStorage(): Promise<void> {
    return this.inOrder(() => this.deleteBoth());
  }

  /** Deletes "hr_token", then "hr_employee_code" even when the first delete failed. */
  private async deleteBoth(): Promise<void> {
    let failure: unknown = null;
    for (const key of [HR_TOKEN_KEY, HR_EMPLOYEE_CODE_KEY]) {
      try {
        await this.store.deleteItem(key);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.storage.then(operation);
    this.storage = run.catch(() => undefined);
    return run;
  }
}

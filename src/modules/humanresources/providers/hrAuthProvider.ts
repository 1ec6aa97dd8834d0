/*
 * Wires up the HR sign-in: the repository takes the app's HTTP client, and the auth notifier takes
 * that repository, the secure store and the client itself. HrCurrentEmployee narrows the auth
 * state to its employee, which is what session-bound providers watch. Storage and repository are
 * providers of their own, so a test can override either.
 */
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { StateHolder } from '../../../core/state/StateHolder';
import { provider } from '../../../core/state/providers';
import { secureStore } from '../../../platform/secureStore';
import type { SecureStore } from '../../../platform/secureStore/types';
import { HrAuthRepository } from '../data/HrAuthRepository';
import type { HrEmployee } from '../data/models/HrEmployee';
import { HrAuthNotifier } from './HrAuthNotifier';

export const hrSecureStorageProvider = provider<SecureStore>('hrSecureStorageProvider', () => secureStore);

export const hrAuthRepositoryProvider = provider(
  'hrAuthRepositoryProvider',
  (get) => new HrAuthRepository(get(apiClientProvider.atom).http),
);

export const hrAuthProvider = provider(
  'hrAuthProvider',
  (get) => new HrAuthNotifier(get(hrAuthRepositoryProvider.atom), get(hrSecureStorageProvider.atom), get(apiClientProvider.atom)),
);

/** The employee of the current sign-in state; publishes only when that employee changes. */
export class HrCurrentEmployee extends StateHolder<HrEmployee | null> {
  constructor(auth: HrAuthNotifier) {
    super(auth.state.employee);
    auth.subscribe((state) => {
      // Compared by identity: an auth publish that keeps the same employee object stays silent
      // here, so the session's holders are not rebuilt.
      if (state.employee !== this.state) this.publish(state.employee);
    });
  }
}

export const hrCurrentEmployeeProvider = provider(
  'hrCurrentEmployeeProvider',
  (get) => new HrCurrentEmployee(get(hrAuthProvider.atom)),
);

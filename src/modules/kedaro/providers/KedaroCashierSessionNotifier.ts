import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import type { Cashier } from '../data/models/Cashier';
import type { CashierRepository } from '../data/repositories/CashierRepository';
import { KedaroCashierSessionState } from './KedaroCashierSessionState';
import { kedaroCashierRepositoryProvider } from './kedaroRepositoryProviders';
import { failureText } from './LoadSequence';

export const KEDARO_WRONG_LOGIN_MESSAGE = 'Email/No. HP atau password salah.';

/** The lock-out message: whole minutes left, rounded down, plus one. */
export function kedaroLockoutMessage(remainingMs: number): string {
  return `Terlalu banyak percobaan. Coba lagi dalam ${Math.floor(remainingMs / 60_000) + 1} menit.`;
}

/** The signed-in cashier. The password check and the lock-out are the repository's. */
export class KedaroCashierSessionNotifier extends StateHolder<KedaroCashierSessionState> {
  constructor(private readonly repository: CashierRepository) {
    super(KedaroCashierSessionState.signedOut);
  }

  /** The login id and password go to the repository as given. */
  async login(loginId: string, password: string): Promise<boolean> {
    this.publish(this.state.copyWith({ isLoading: true }));
    let cashier: Cashier | null;
    try {
      cashier = await this.repository.verifyPassword(loginId, password);
    } catch (failure) {
      // The button must not stay dead: the flag drops and the failure is shown, then passed on.
      this.publish(this.state.copyWith({ isLoading: false, error: failureText(failure) }));
      throw failure;
    }
    if (cashier !== null) {
      this.publish(new KedaroCashierSessionState({ cashier }));
      return true;
    }
    const remaining = this.repository.lockoutRemaining(loginId);
    const message = remaining === null ? KEDARO_WRONG_LOGIN_MESSAGE : kedaroLockoutMessage(remaining);
    this.publish(this.state.copyWith({ error: message, isLoading: false }));
    return false;
  }

  /** Signs out only: the cart, the held carts and the shift state stay as they are. */
  logout(): void {
    this.publish(KedaroCashierSessionState.signedOut);
  }

  /** Whether any account may sign in; without one, the device offers its first owner account. */
  async hasActiveAccounts(): Promise<boolean> {
    return (await this.repository.getAll({ activeOnly: true })).length > 0;
  }

  /** Makes the device's first account, an owner; refused once an active account exists. Nobody is signed in by it. */
  createFirstOwner(loginId: string, name: string, password: string): Promise<Cashier> {
    return this.repository.createFirstOwner(loginId, name, password);
  }
}

export const kedaroCashierSessionProvider = provider(
  'kedaroCashierSessionProvider',
  (get) => new KedaroCashierSessionNotifier(get(kedaroCashierRepositoryProvider.atom)),
);

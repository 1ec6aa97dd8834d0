import { uuidV4 } from '../../../core/ids/uuidV4';
import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { secureRandom } from '../../../platform/random';
import type { SecureRandom } from '../../../platform/random/types';
import type { Clock } from '../data/repositories/RepositoryOptions';
import type { KedaroCartState } from './KedaroCartState';
import { KedaroHeldCart } from './KedaroHeldCart';

export interface KedaroHeldCartsOptions {
  readonly now?: Clock;
  readonly random?: SecureRandom;
}

/** Carts parked aside, oldest first; in memory only, shared by every cashier. */
export class KedaroHeldCartsNotifier extends StateHolder<readonly KedaroHeldCart[]> {
  private readonly now: Clock;
  private readonly random: SecureRandom;

  constructor(options: KedaroHeldCartsOptions = {}) {
    super(Object.freeze([]));
    this.now = options.now ?? LocalDateTime.now;
    this.random = options.random ?? secureRandom;
  }

  /** Parks the cart's lines; the cart itself is the caller's to clear. */
  hold(cart: KedaroCartState, label?: string | null): void {
    const held = new KedaroHeldCart({ id: uuidV4(this.random), lines: cart.lines, heldAt: this.now(), label: label ?? null });
    this.publish(Object.freeze([...this.state, held]));
  }

  /** Takes the held cart out of the list; an unknown id publishes nothing and returns none. */
  resume(id: string): KedaroHeldCart | null {
    const held = this.state.find((cart) => cart.id === id);
    if (held === undefined) return null;
    this.publish(Object.freeze(this.state.filter((cart) => cart !== held)));
    return held;
  }

  discard(id: string): void {
    if (!this.state.some((cart) => cart.id === id)) return;
    this.publish(Object.freeze(this.state.filter((cart) => cart.id !== id)));
  }
}

export const kedaroHeldCartsProvider = provider('kedaroHeldCartsProvider', () => new KedaroHeldCartsNotifier());

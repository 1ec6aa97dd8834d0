import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import { preferences } from '../../../platform/preferences';
import type { Preferences } from '../../../platform/preferences/types';

export const kedaroTaxRatePreferenceKey = 'kedaro_tax_rate_percent';

/** The sales tax in percent (11 is 11 %); 0 until the stored rate is read and when none is stored. */
export class KedaroTaxSettingsNotifier extends StateHolder<number> {
  /** Settles when the stored rate has been read (or could not be: 0 stays). */
  readonly loaded: Promise<void>;

  constructor(private readonly preferences: Preferences) {
    super(0);
    this.loaded = this.load().catch(() => undefined);
  }

  private async load(): Promise<void> {
    this.publish((await this.preferences.getReal(kedaroTaxRatePreferenceKey)) ?? 0);
  }

  /**
   * Clamps the rate to 0..100, stores it, then publishes it. A rate that is not a finite number
   * is refused with a RangeError and the stored rate stays.
   */
  async setRate(rate: number): Promise<void> {
    if (!Number.isFinite(rate)) {
      throw new RangeError(`The tax rate must be a finite number of percent, got ${rate}.`);
    }
    // Waits for the first read, so a read that ends later cannot bring the old rate back.
    await this.loaded;
    const clamped = Math.min(100, Math.max(0, rate));
    await this.preferences.setReal(kedaroTaxRatePreferenceKey, clamped);
    this.publish(clamped);
  }
}

export const kedaroTaxSettingsProvider = provider('kedaroTaxSettingsProvider', () => new KedaroTaxSettingsNotifier(preferences));

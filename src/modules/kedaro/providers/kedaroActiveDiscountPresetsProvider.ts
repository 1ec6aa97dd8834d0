import { provider, watchState } from '../../../core/state/providers';
import type { KedaroDiscountPreset } from '../data/models/KedaroDiscountPreset';
import { kedaroDiscountProvider } from './KedaroDiscountNotifier';
import { kedaroDiscountRepositoryProvider } from './kedaroRepositoryProviders';

/**
 * The active presets the checkout offers, newest first. Read again after every change of the
 * discount list, so the checkout never offers a preset the discount page has switched off.
 */
export const kedaroActiveDiscountPresetsProvider = provider<Promise<readonly KedaroDiscountPreset[]>>(
  'kedaroActiveDiscountPresetsProvider',
  (get) => {
    watchState(get, kedaroDiscountProvider);
    return get(kedaroDiscountRepositoryProvider.atom).getActive();
  },
);

/*
 * Checks the tax rate holder over in-memory preferences: what it shows before and after its first
 * read, how it bounds a rate, and which rate wins when a read and a write overlap.
 */
import { createMemoryPreferences } from '../../../platform/preferences/node';
import { KedaroTaxSettingsNotifier } from './KedaroTaxSettingsNotifier';

/**
 * Written out and not imported, so renaming the key in the holder fails here; installs would
 * otherwise lose their stored rate.
 */
const KEY = 'kedaro_tax_rate_percent';

describe('the tax rate', () => {
  it.each([
    ['no stored rate', {}, 0],
    ['a stored rate', { [KEY]: '11' }, 11],
    ['a stored text that is no number', { [KEY]: 'sebelas' }, 0],
  ])('reads %s', async (_, stored, rate) => {
    const holder = new KedaroTaxSettingsNotifier(createMemoryPreferences(stored));
    // The read cannot have ended yet, so 0 shows even when 11 is stored.
    expect(holder.state).toBe(0);
    await holder.loaded;
    expect(holder.state).toBe(rate);
  });

  it('stays at 0 when the preference cannot be read', async () => {
    const prefs = createMemoryPreferences();
    const holder = new KedaroTaxSettingsNotifier({ ...prefs, getReal: () => Promise.reject(new Error('storage full')) });
    await holder.loaded;
    expect(holder.state).toBe(0);
  });

  // 150 is cut to 100 and -5 raised to 0, while 11.5 keeps its fraction.
  it.each([
    [150, 100],
    [-5, 0],
    [11.5, 11.5],
    [100, 100],
    [0, 0],
  ])('setRate(%p) stores and publishes %p', async (rate, kept) => {
    const prefs = createMemoryPreferences();
    const holder = new KedaroTaxSettingsNotifier(prefs);
    await holder.setRate(rate);
    expect(holder.state).toBe(kept);
    expect(await prefs.getReal(KEY)).toBe(kept);
  });

  // Clamping alone would not do: NaN passes through min and max as NaN, and positive infinity
  // would become 100.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'refuses %p and keeps the stored rate',
    async (rate) => {
      const prefs = createMemoryPreferences({ [KEY]: '11' });
      const holder = new KedaroTaxSettingsNotifier(prefs);
      await holder.loaded;
      await expect(holder.setRate(rate)).rejects.toThrow(RangeError);
      expect(holder.state).toBe(11);
      expect(prefs.values.get(KEY)).toBe('11');
    },
  );

  it('keeps a rate set while the stored one is still being read', async () => {
    const prefs = createMemoryPreferences({ [KEY]: '11' });
    let answer: (value: number | null) => void = () => undefined;
    // The constructor starts the read, so `answer` is already set when the test calls it.
    const slowRead = { ...prefs, getReal: () => new Promise<number | null>((resolve) => (answer = resolve)) };
    const holder = new KedaroTaxSettingsNotifier(slowRead);
    // Awaiting this before the answer would hang, because setting a rate waits for the first read.
    const setting = holder.setRate(12);
    answer(11);
    await setting;
    expect(holder.state).toBe(12);
    expect(await prefs.getReal(KEY)).toBe(12);
  });
});

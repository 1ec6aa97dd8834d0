/*
 * Exercises the number and text rules of the preferences through the in-memory store. Values go in
 * through the setters, or as raw text when a case needs a form that the setters would refuse.
 */
import { createMemoryPreferences } from './node';

describe('preferences over a text store', () => {
  it('reads back texts, integers and reals under their own kinds', async () => {
    const prefs = createMemoryPreferences();
    await prefs.setText('kedaro_network_mode', 'server');
    await prefs.setInt('kedaro_server_port', 8899);
    await prefs.setReal('kedaro_tax_rate_percent', 11.5);
    expect(await prefs.getText('kedaro_network_mode')).toBe('server');
    expect(await prefs.getInt('kedaro_server_port')).toBe(8899);
    expect(await prefs.getReal('kedaro_tax_rate_percent')).toBe(11.5);
    // An integer's text also fits the form of a real, so 8899 reads back under both kinds.
    expect(await prefs.getReal('kedaro_server_port')).toBe(8899);
  });

  it.each([
    ['an integer of a real', 'getInt', '11.5'],
    ['an integer of a word', 'getInt', 'server'],
    ['a real of a word', 'getReal', '12abc'],
    ['a real of an empty text', 'getReal', ''],
  ] as const)('reads %s as absent', async (_, getter, stored) => {
    // Seeding the raw text bypasses the setters' checks, leaving the getter alone to reject it.
    const prefs = createMemoryPreferences({ key: stored });
    expect(await prefs[getter]('key')).toBeNull();
  });

  it('refuses to store a number of the wrong kind and keeps the old value', async () => {
    const prefs = createMemoryPreferences({ port: '8899' });
    // The refusal arrives as a rejected promise, not as a synchronous throw.
    await expect(prefs.setInt('port', 1.5)).rejects.toThrow(RangeError);
    await expect(prefs.setReal('port', Number.NaN)).rejects.toThrow(RangeError);
    expect(await prefs.getInt('port')).toBe(8899);
  });

  it('forgets a removed key', async () => {
    const prefs = createMemoryPreferences({ key: 'x' });
    await prefs.remove('key');
    expect(await prefs.getText('key')).toBeNull();
  });
});

/*
 * Checks that `parseHrSettings` cleans up well-formed settings and stops on malformed ones with an
 * error that names the setting. The last table pairs each bad input with its message.
 */
import { readAppExtra } from '../../platform/appConfig';
import { parseHrSettings } from './hrSettings';

/**
 * Thirty-two pairs counting up in sevens, "00:07:0E" to "D9"; the padding matters for the first
 * three values, which have a single hex digit.
 */
const pin = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).toUpperCase().padStart(2, '0')).join(':');
const keyPin = 'CfRA1vG/iimRNN19lk60vzBgIcILCWgjtT3S0kIyHC4=';

describe('parseHrSettings', () => {
  it('reads the base URL and comma-separated pin sets', () => {
    // The trailing slash is dropped from the URL. The spaces and the trailing comma around the pin
    // must leave no empty entry, which would fail the pin pattern.
    expect(
      parseHrSettings({ hrBaseUrl: 'https://hr.kedaro.test/', hrCertificatePins: ` ${pin} ,`, hrPublicKeyPins: keyPin }),
    ).toEqual({ baseUrl: 'https://hr.kedaro.test', certificatePins: [pin], publicKeyPins: [keyPin] });
  });

  it('reads the app config’s own defaults', () => {
    expect(parseHrSettings(readAppExtra()).baseUrl).toMatch(/^https?:\/\//);
  });

  it('takes missing pins as empty sets', () => {
    expect(parseHrSettings({ hrBaseUrl: 'http://127.0.0.1:8790' })).toMatchObject({ certificatePins: [], publicKeyPins: [] });
  });

  // The first URL does not parse at all, while the ftp one parses but has the wrong scheme; both
  // end in the same message.
  it.each([
    [{ hrBaseUrl: 'hr.kedaro.test' }, 'hrBaseUrl must be an http(s) URL, got "hr.kedaro.test".'],
    [{ hrBaseUrl: 'ftp://hr.kedaro.test' }, 'hrBaseUrl must be an http(s) URL, got "ftp://hr.kedaro.test".'],
    [
      { hrBaseUrl: 'https://hr.kedaro.test', hrCertificatePins: pin.toLowerCase() },
      `hrCertificatePins entry "${pin.toLowerCase()}" is not 32 upper-case hex pairs joined by ":".`,
    ],
    [
      { hrBaseUrl: 'https://hr.kedaro.test', hrPublicKeyPins: 'abc' },
      'hrPublicKeyPins entry "abc" is not a base64 SHA-256 digest.',
    ],
  ])('refuses %j with a message naming the setting', (extra, message) => {
    expect(() => parseHrSettings(extra)).toThrow(message);
  });
});

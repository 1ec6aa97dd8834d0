/*
 * Pins down which cloud base URLs are accepted, the form they come back in, and how the configured
 * one is read.
 */
import { checkKedaroCloudBaseUrl, readKedaroCloudBaseUrl } from './kedaroCloudBaseUrl';

describe('the cloud base URL setting', () => {
  // The second row loses its capitals and final slash but keeps port 8443; the plain http rows all
  // name loopback hosts.
  it.each([
    ['https://cloud.kedaro.example', 'https://cloud.kedaro.example'],
    ['https://Cloud.Kedaro.Example:8443/', 'https://cloud.kedaro.example:8443'],
    ['http://127.0.0.1:8791', 'http://127.0.0.1:8791'],
    ['http://localhost:8791/', 'http://localhost:8791'],
    ['http://[::1]:8791', 'http://[::1]:8791'],
  ])('takes %s as %s', (text, origin) => {
    expect(checkKedaroCloudBaseUrl(text)).toBe(origin);
  });

  it.each([
    ['plain http to another host', 'http://cloud.kedaro.example'],
    ['plain http to a local-network address', 'http://192.168.1.10:8791'],
    ['a path', 'https://cloud.kedaro.example/api'],
    ['credentials', 'https://user:pw@cloud.kedaro.example'],
    ['another scheme', 'ftp://cloud.kedaro.example'],
    ['no URL at all', 'cloud.kedaro.example'],
  ])('refuses %s', (_, text) => {
    // Any error passes here, so a new row should break one rule only.
    expect(() => checkKedaroCloudBaseUrl(text)).toThrow();
  });

  it('reads the app config, whose default is the development back end', () => {
    expect(readKedaroCloudBaseUrl()).toBe('http://127.0.0.1:8791');
    // A config without the key throws; it does not fall back to the default.
    expect(() => readKedaroCloudBaseUrl({})).toThrow('no cloudBaseUrl');
  });
});

import { readAppExtra } from '../../../platform/appConfig';
import type { AppExtra } from '../../../platform/appConfig/types';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * The cloud back end's address: https, or plain http only on a loopback address (the
 * development back end); no path, query or credentials. Returned without a trailing slash.
 */
export function checkKedaroCloudBaseUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The cloud base URL "${text}" is not an absolute URL.`);
  }
  const plainLoopback = url.protocol === 'http:' && isLoopback(url.hostname);
  if (url.protocol !== 'https:' && !plainLoopback) {
    throw new Error(`The cloud base URL must use https (plain http only on loopback), got "${text}".`);
  }
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== '')) {
    throw new Error(`The cloud base URL must be an origin without path, query or credentials, got "${text}".`);
  }
  return url.origin;
}

/** The one setting shared by the cloud client, the data push, the roster push and the restore. */
export function readKedaroCloudBaseUrl(extra: AppExtra = readAppExtra()): string {
  const value = extra.cloudBaseUrl;
  if (typeof value !== 'string' || value.trim() === '') throw new Error('The app config has no cloudBaseUrl.');
  return checkKedaroCloudBaseUrl(value.trim());
}

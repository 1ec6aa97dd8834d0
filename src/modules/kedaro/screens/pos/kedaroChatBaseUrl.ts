import { readAppExtra } from '../../../../platform/appConfig';
import type { AppExtra } from '../../../../platform/appConfig/types';

/** The chat app's click-to-chat origin, a setting: https only, without path, query or credentials. */
export function readKedaroChatBaseUrl(extra: AppExtra = readAppExtra()): string {
  const value = extra.chatBaseUrl;
  if (typeof value !== 'string' || value.trim() === '') throw new Error('The app config has no chatBaseUrl.');
  const url = new URL(value.trim());
  if (url.protocol !== 'https:' || url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== '')) {
    throw new Error(`The chat base URL must be an https origin, got "${value}".`);
  }
  return url.origin;
}

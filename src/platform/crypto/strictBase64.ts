const ALPHABET = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const VALUES = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Whether the text is standard padded Base64 in its one canonical form: the platforms' own
 * decoders skip stray characters and ignore the unused bits of the last character.
 */
export function isCanonicalBase64(text: string): boolean {
  if (!ALPHABET.test(text)) return false;
  if (text.endsWith('==')) return (VALUES.indexOf(text[text.length - 3]) & 0x0f) === 0;
  if (text.endsWith('=')) return (VALUES.indexOf(text[text.length - 2]) & 0x03) === 0;
  return true;
}

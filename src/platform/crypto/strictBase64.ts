const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// The value of each character code below 128, or 255 for one outside the alphabet.
const VALUE = new Uint8Array(128).fill(255);
for (let i = 0; i < ALPHABET.length; i++) VALUE[ALPHABET.charCodeAt(i)] = i;
const PAD = 61;

function valueAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  return code < 128 ? VALUE[code] : 255;
}

/**
 * Whether the text is standard padded Base64 in its one canonical form: the platforms' own
 * decoders skip stray characters, take the URL-safe alphabet too and ignore the unused bits of
 * the last character. A loop over a table, as a regular expression costs several times more on
 * the envelope of a catalogue.
 */
export function isCanonicalBase64(text: string): boolean {
  const length = text.length;
  if (length % 4 !== 0) return false;
  if (length === 0) return true;
  const padding = text.charCodeAt(length - 1) !== PAD ? 0 : text.charCodeAt(length - 2) !== PAD ? 1 : 2;
  const data = length - padding;
  for (let i = 0; i < data; i++) {
    if (valueAt(text, i) === 255) return false;
  }
  if (padding === 2) return (valueAt(text, data - 1) & 0x0f) === 0;
  if (padding === 1) return (valueAt(text, data - 1) & 0x03) === 0;
  return true;
}

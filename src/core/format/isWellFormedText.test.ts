/*
 * Covers paired and lone surrogates: a high half needs a low half right after it, so text ending
 * in one fails.
 */
import { isWellFormedText } from './isWellFormedText';

describe('isWellFormedText', () => {
  it.each([
    ['plain text', 'Kopi Susu', true],
    ['an emoji as its surrogate pair', 'Es teh \u{1F964}', true],
    ['a high half alone at the end', 'trx-\ud800', false],
    ['a low half alone', '\udc00trx', false],
    ['two high halves', '\ud83e\ud83e', false],
  ])('%s: %s', (_case, text, expected) => {
    expect(isWellFormedText(text)).toBe(expected);
  });
});

/*
 * Checks the pure rules behind a document card: the label made from a type code, its icon and
 * colour, and which file addresses may be opened. Each table row is one case, with the input first
 * and the expected result after it.
 */
import { documentTypeLabel, documentTypeLook } from './documentTypeLook';
import { openableDocumentUrl } from './openableDocumentUrl';

describe('documentTypeLabel', () => {
  // Each underscore becomes one blank, so "a__b" keeps two. Only the first character of a word is
  // raised: "TAX" stays as it is, and the 2 in "sk-2026" has no upper case.
  it.each<[string | null, string]>([
    ['id_card', 'Id Card'],
    ['contract', 'Contract'],
    ['TAX', 'TAX'],
    ['surat_tugas', 'Surat Tugas'],
    ['a__b', 'A  B'],
    ['sk-2026', 'Sk-2026'],
    ['', 'Lain'],
    [null, 'Lain'],
  ])('labels %j as %j', (type, label) => {
    expect(documentTypeLabel(type)).toBe(label);
  });
});

describe('documentTypeLook', () => {
  it.each<[string | null, string, string]>([
    ['contract', 'assignment', '#9333EA'],
    ['ID_CARD', 'badge', '#16A34A'],
    ['certificate', 'workspace-premium', '#CA8A04'],
    ['payslip', 'receipt', '#16A34A'],
    ['letter', 'description', '#2563EB'],
    ['Tax', 'account-balance', '#DC2626'],
    ['surat_tugas', 'insert-drive-file', '#6B7280'],
    [null, 'insert-drive-file', '#6B7280'],
  ])('gives %j the icon %s in %s', (type, icon, color) => {
    expect(documentTypeLook(type)).toEqual({ icon, color });
  });
});

describe('openableDocumentUrl', () => {
  // Accepted addresses come back as the URL parser writes them, with the host in lower case and a
  // blank as %20. "127.0.0.1.evil.test" is refused because the whole host must match, and
  // "//hr.kedaro.id/x.pdf" because it does not parse without a base.
  it.each<[string, string | null]>([
    ['https://hr.kedaro.id/files/kontrak.pdf?sig=a b', 'https://hr.kedaro.id/files/kontrak.pdf?sig=a%20b'],
    ['HTTPS://HR.KEDARO.ID/x.pdf', 'https://hr.kedaro.id/x.pdf'],
    ['http://127.0.0.1:8790/files/documents/1', 'http://127.0.0.1:8790/files/documents/1'],
    ['http://localhost:8790/x', 'http://localhost:8790/x'],
    ['http://[::1]:8790/x', 'http://[::1]:8790/x'],
    ['http://hr.kedaro.id/x.pdf', null],
    ['http://127.0.0.1.evil.test/x', null],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', null],
    ['javascript:alert(1)', null],
    ['file:///data/data/app/secret.db', null],
    ['content://media/external/1', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//hr.kedaro.id/x.pdf', null],
    ['kontrak.pdf', null],
    ['', null],
  ])('lets %j open as %j', (text, url) => {
    expect(openableDocumentUrl(text)).toBe(url);
  });
});

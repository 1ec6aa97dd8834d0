/*
 * Pins the exact Indonesian sentence shown for each activation step that can fail. The same
 * failure, "Disk penuh", goes through each row, so only the step and the server flag vary.
 */
import { activationFailureText } from './cloudAccountRules';

describe('activationFailureText', () => {
  // The two cloud rows differ only in the flag: the clause about the stopped server must vanish
  // when none ran.
  it.each([
    ['select', false, 'Toko gagal dipilih: Disk penuh. Mode tidak diubah.'],
    ['restore', false, 'Data toko gagal dipulihkan: Disk penuh. Tidak ada data yang diubah. Toko sudah dipilih, Mode Cloud belum aktif.'],
    ['stop', true, 'Server gagal dihentikan: Disk penuh. Toko sudah dipilih, Mode Cloud belum aktif.'],
    ['cloud', true, 'Mode Cloud gagal diaktifkan: Disk penuh. Toko sudah dipilih dan server sudah dihentikan, Mode Cloud belum aktif.'],
    ['cloud', false, 'Mode Cloud gagal diaktifkan: Disk penuh. Toko sudah dipilih, Mode Cloud belum aktif.'],
  ] as const)('names the failed %s step and what stays done (server ran: %s)', (failedStep, serverRan, text) => {
    expect(activationFailureText({ ok: false, failedStep, failure: new Error('Disk penuh') }, serverRan)).toBe(text);
  });
});

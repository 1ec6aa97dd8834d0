/*
 * Table tests for the two pure functions behind today's attendance card. Each card row feeds a
 * record and the punching flag to todayCardModel, then squeezes the result into a tone and one
 * short text, so a row reads as what the user would see. The face rows check only the chip's text,
 * not its icon.
 */
import type { Attendance } from '../../data/models/AttendancePage';
import { faceChip, todayCardModel } from './todayCardModel';

/**
 * The overrides are spread last, so a row names only the fields it cares about; the defaults
 * describe a day without punches, reasons or approvals.
 */
const record = (fields: Partial<Attendance>): Attendance => ({
  date: '2026-12-26',
  status: 'present',
  checkIn: null,
  checkOut: null,
  workHours: 0,
  approvalStatus: null,
  checkOutApprovalStatus: null,
  rejectionReason: null,
  checkOutRejectionReason: null,
  checkInFaceStatus: null,
  ...fields,
});

const IN = '2026-12-26T07:58:00+07:00';
const OUT = '2026-12-26T17:04:00+07:00';

describe("today's card", () => {
  it.each<[string, Attendance | null, boolean, string, string]>([
    ['no record', null, false, 'blue', 'in:on out:off'],
    ['no record, punching', null, true, 'blue', 'in:off(spin) out:off'],
    ['checked in', record({ checkIn: IN }), false, 'blue', 'in:off out:on'],
    ['checked in, punching', record({ checkIn: IN }), true, 'blue', 'in:off out:off(spin)'],
    ['checked out', record({ checkIn: IN, checkOut: OUT }), false, 'green', 'Absensi hari ini sudah lengkap'],
    ['checked out, check-out pending', record({ checkIn: IN, checkOut: OUT, checkOutApprovalStatus: 'pending' }), false, 'green', 'Menunggu verifikasi HR'],
    ['rejected after a check-in only', record({ checkIn: IN, approvalStatus: 'rejected', rejectionReason: 'Di luar area' }), false, 'red', 'Absensi ditolak: Di luar area'],
    ['rejected check-out without reasons', record({ checkIn: IN, checkOut: OUT, checkOutApprovalStatus: 'rejected' }), false, 'red', 'Absensi ditolak: Hubungi HR untuk koreksi.'],
    ['rejected with an empty reason', record({ checkIn: IN, approvalStatus: 'rejected', rejectionReason: '' }), false, 'red', 'Absensi ditolak: -'],
    ['"Rejected" in capitals is not a rejection', record({ checkIn: IN, approvalStatus: 'Rejected' }), false, 'blue', 'in:off out:on'],
  ])('%s', (_, today, punching, tone, shows) => {
    const { gradient, end } = todayCardModel(today, punching);
    // Only the gradient's first colour is looked up. A colour outside this map gives undefined,
    // which matches no tone and fails the row.
    expect({ '#2563EB': 'blue', '#16A34A': 'green', '#DC2626': 'red' }[gradient[0]]).toBe(tone);
    const button = (b: { enabled: boolean; loading: boolean }) => `${b.enabled ? 'on' : 'off'}${b.loading ? '(spin)' : ''}`;
    // Buttons become text such as "in:off out:on". A banner shows its title, and only the
    // rejection banner adds its message, with "-" standing for null, so the empty-reason row can
    // be told from the one with the default advice.
    const text =
      end.kind === 'buttons'
        ? `in:${button(end.checkIn)} out:${button(end.checkOut)}`
        : end.title === 'Absensi ditolak'
          ? `${end.title}: ${end.message ?? '-'}`
          : end.title;
    expect(text).toBe(shows);
  });

  // The last two rows pin the fallback: matching is case-sensitive, so "FAILED" gets the neutral
  // text, as does an empty status.
  it.each<[string, string]>([
    ['verified', 'Wajah terverifikasi'],
    ['pending', 'Memverifikasi wajah…'],
    ['review', 'Wajah perlu ditinjau'],
    ['failed', 'Wajah tidak cocok — menunggu atasan'],
    ['no_reference', 'Belum daftar wajah'],
    ['no_face', 'Wajah tidak terdeteksi'],
    ['FAILED', 'Verifikasi wajah'],
    ['', 'Verifikasi wajah'],
  ])('writes the face status %p as "%s"', (status, text) => {
    expect(faceChip(status).text).toBe(text);
  });
});

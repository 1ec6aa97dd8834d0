/*
 * Turns an attendance record and the punching flag into plain data for today's card, with no state
 * and no React. A rejection outranks a finished day, and a finished day outranks the punch
 * buttons; the gradient follows the same order. The face chip is worked out separately from the
 * status string alone.
 */
import type { Attendance } from '../../data/models/AttendancePage';
import type { HrIconName } from '../../widgets/HrIcon';

export interface PunchButtonModel {
  readonly enabled: boolean;
  readonly loading: boolean;
}

/**
 * The kind field tells the variants apart, so a card has either a banner or the two buttons, never
 * both.
 */
export type TodayCardEnd =
  | { readonly kind: 'banner'; readonly icon: HrIconName; readonly title: string; readonly message: string | null }
  | { readonly kind: 'buttons'; readonly checkIn: PunchButtonModel; readonly checkOut: PunchButtonModel };

export interface TodayCardModel {
  readonly gradient: readonly [string, string];
  readonly end: TodayCardEnd;
}

/** What today's card shows for today's record (or none) while a punch does or does not run. */
export function todayCardModel(record: Attendance | null, isPunching: boolean): TodayCardModel {
  // Either half of the day being rejected rejects the whole card. The comparison is exact, so
  // "Rejected" does not count.
  const rejected = record !== null && (record.approvalStatus === 'rejected' || record.checkOutApprovalStatus === 'rejected');
  // Matters only once there is a check-out: a pending check-in alone still leaves the buttons on
  // the card.
  const pending = !rejected && record !== null && (record.approvalStatus === 'pending' || record.checkOutApprovalStatus === 'pending');
  // The loose comparison covers both a null time and the undefined that optional chaining yields
  // when there is no record.
  const hasIn = record?.checkIn != null;
  const hasOut = record?.checkOut != null;
  const gradient: readonly [string, string] = rejected
    ? ['#DC2626', '#B91C1C']
    : hasOut
      ? ['#16A34A', '#15803D']
      : ['#2563EB', '#3B82F6'];
  if (rejected) {
    // The check-in's reason wins when both are set. Since ?? skips null but not an empty string,
    // '' is kept here and then becomes a null message, while two null reasons give the advice to
    // contact HR.
    const reason = record.rejectionReason ?? record.checkOutRejectionReason;
    const message = reason === null ? 'Hubungi HR untuk koreksi.' : reason === '' ? null : reason;
    return { gradient, end: { kind: 'banner', icon: 'cancel', title: 'Absensi ditolak', message } };
  }
  if (hasOut) {
    return {
      gradient,
      end: pending
        ? { kind: 'banner', icon: 'hourglass-top', title: 'Menunggu verifikasi HR', message: null }
        : { kind: 'banner', icon: 'check-circle', title: 'Absensi hari ini sudah lengkap', message: null },
    };
  }
  // Reached only without a rejection or a check-out, so hasIn alone decides whose turn it is. With
  // no record and a punch running, checkIn is disabled and loading while checkOut is disabled and
  // still; after a check-in the roles swap.
  return {
    gradient,
    end: {
      kind: 'buttons',
      checkIn: { enabled: !isPunching && !hasIn, loading: isPunching && !hasIn },
      checkOut: { enabled: !isPunching && hasIn, loading: isPunching && hasIn },
    },
  };
}

/** The chip under the times for the check-in's face status. */
export function faceChip(status: string): { readonly icon: HrIconName; readonly text: string } {
  // Exact, case-sensitive matches; an unknown status falls to the neutral chip instead of failing.
  switch (status) {
    case 'verified':
      return { icon: 'verified-user', text: 'Wajah terverifikasi' };
    case 'pending':
      return { icon: 'hourglass-empty', text: 'Memverifikasi wajah…' };
    case 'review':
      return { icon: 'fact-check', text: 'Wajah perlu ditinjau' };
    case 'failed':
      return { icon: 'gpp-maybe', text: 'Wajah tidak cocok — menunggu atasan' };
    case 'no_reference':
      return { icon: 'face', text: 'Belum daftar wajah' };
    case 'no_face':
      return { icon: 'no-photography', text: 'Wajah tidak terdeteksi' };
    default:
      return { icon: 'info', text: 'Verifikasi wajah' };
  }
}

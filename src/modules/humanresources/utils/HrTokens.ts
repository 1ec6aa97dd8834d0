/**
 * Turns a status word into the label and the pair of colours shown for it, beside the fixed
 * colours of the HR pages. Both lookups lower-case the word and then read a table of their own, so
 * a word may be known to one and not to the other. Each has its own fallback, and neither throws
 * on an unknown, empty or missing status.
 */
export interface HrStatusColors {
  readonly background: string;
  readonly text: string;
}

/**
 * Keys must be lower case, or `statusLabel` cannot find them.
 */
const LABELS: Readonly<Record<string, string>> = {
  pending: 'Menunggu',
  approved: 'Disetujui',
  rejected: 'Ditolak',
  cancelled: 'Dibatalkan',
  completed: 'Selesai',
  draft: 'Draft',
  paid: 'Dibayar',
  processed: 'Diproses',
  self_review: 'Self Review',
  manager_review: 'Manager Review',
  acknowledged: 'Diakui',
  present: 'Hadir',
  late: 'Terlambat',
  absent: 'Tidak Hadir',
  enrolled: 'Terdaftar',
  confirmed: 'Dikonfirmasi',
  attended: 'Hadir',
};

const GREEN: HrStatusColors = { background: '#DCFCE7', text: '#166534' };
const AMBER: HrStatusColors = { background: '#FEF3C7', text: '#854D0E' };
const RED: HrStatusColors = { background: '#FEE2E2', text: '#991B1B' };
const GREY: HrStatusColors = { background: '#F3F4F6', text: '#374151' };
const PURPLE: HrStatusColors = { background: '#F3E8FF', text: '#6B21A8' };
const BLUE: HrStatusColors = { background: '#DBEAFE', text: '#1E40AF' };

/**
 * A word left out here is shown in blue even when it has a label, as `processed` and `attended`
 * are. Keys must be lower case.
 */
const COLORS: Readonly<Record<string, HrStatusColors>> = {
  approved: GREEN, completed: GREEN, paid: GREEN, present: GREEN, active: GREEN,
  pending: AMBER, self_review: AMBER, manager_review: AMBER, late: AMBER, enrolled: AMBER,
  rejected: RED, absent: RED, cancelled: RED, overdue: RED,
  draft: GREY,
  acknowledged: PURPLE,
};

/** The HR pages' shared colours and the label and colours of every status word the service sends. */
export const HrTokens = {
  primary: '#2563EB',
  error: '#DC2626',
  success: '#16A34A',
  pageBackground: '#F8FAFC',
  card: '#FFFFFF',
  textPrimary: '#0F172A',
  textSecondary: '#64748B',
  border: '#E2E8F0',

  statusLabel(status: string | null | undefined): string {
    if (!status) return '-';
    // The fallback works on the text as it came, raising just its first letter: "on_hold" gives
    // "On_hold".
    return LABELS[status.toLowerCase()] ?? status.charAt(0).toUpperCase() + status.slice(1);
  },

  statusColors(status: string | null | undefined): HrStatusColors {
    // A null or empty status stops at the `&&` and an unknown one gives undefined; all of these
    // are falsy and end in blue.
    return (status && COLORS[status.toLowerCase()]) || BLUE;
  },
} as const;

/** The pale and strong colour of one status pill. */
export interface KedaroStatusColors {
  readonly background: string;
  readonly foreground: string;
}

const GREEN: KedaroStatusColors = { background: '#DCFCE7', foreground: '#16A34A' };
const RED: KedaroStatusColors = { background: '#FEE2E2', foreground: '#DC2626' };
const AMBER: KedaroStatusColors = { background: '#FEF3C7', foreground: '#D97706' };
const TEAL: KedaroStatusColors = { background: '#CCFBF1', foreground: '#0F766E' };

// A map, not an object literal: a key such as "constructor" must not find the prototype's member.
const STATUSES: ReadonlyMap<string, { readonly label: string; readonly colors: KedaroStatusColors }> = new Map([
  ['open', { label: 'Buka', colors: GREEN }],
  ['closed', { label: 'Tutup', colors: RED }],
  ['completed', { label: 'Selesai', colors: GREEN }],
  ['voided', { label: 'Dibatalkan', colors: RED }],
  ['draft', { label: 'Draft', colors: AMBER }],
  ['received', { label: 'Diterima', colors: GREEN }],
  ['paid', { label: 'Lunas', colors: GREEN }],
  ['unpaid', { label: 'Belum Lunas', colors: AMBER }],
]);

/** The POS pages' palette, by role, and the label and colours of every status key. */
export const KedaroTokens = {
  primary: '#2563EB',
  deepBlue: '#1D4ED8',
  paleBlue: '#DBEAFE',
  ink: '#0F172A',
  slate: '#64748B',
  hint: '#94A3B8',
  fieldFill: '#F1F5F9',
  pageBackground: '#F8FAFC',
  danger: '#DC2626',
  success: '#16A34A',
  card: '#FFFFFF',
  border: '#E2E8F0',
  /** The widest the content of a back-office page grows. */
  maxContentWidth: 720,

  /** Matched in lower case; an unknown key shows as given with its first letter upper-cased, an empty one as "-". */
  statusLabel(status: string): string {
    const known = STATUSES.get(status.toLowerCase());
    if (known) return known.label;
    if (status === '') return '-';
    return status.charAt(0).toUpperCase() + status.slice(1);
  },

  /** Matched in lower case; every other key, the empty one included, is teal. */
  statusColor(status: string): KedaroStatusColors {
    return STATUSES.get(status.toLowerCase())?.colors ?? TEAL;
  },
} as const;

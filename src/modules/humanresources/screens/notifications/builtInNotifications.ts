import type { HrIconName } from '../../widgets/HrIcon';

/** One notification of the page; only its read mark ever changes. */
export interface HrNotification {
  readonly category: string;
  readonly icon: HrIconName;
  readonly color: string;
  readonly title: string;
  readonly body: string;
  /** Relative, shown as written. */
  readonly time: string;
  readonly unread: boolean;
  /** A status word of the status badge, or none for no badge. */
  readonly status: string | null;
}

// The app has no notification source yet: the page shows these and keeps read marks while it is open.
export const builtInNotifications: readonly HrNotification[] = [
  {
    category: 'Cuti',
    icon: 'beach-access',
    color: '#EA580C',
    title: 'Pengajuan cuti Anda disetujui',
    body: 'Cuti tahunan 12-14 Juni 2026 telah disetujui oleh atasan.',
    time: '5 menit lalu',
    unread: true,
    status: 'approved',
  },
  {
    category: 'Lembur',
    icon: 'timer',
    color: '#4F46E5',
    title: 'Pengajuan lembur menunggu persetujuan',
    body: 'Lembur 15 Juni 2026 (3.5 jam) sudah dikirim ke manager Anda.',
    time: '1 jam lalu',
    unread: true,
    status: 'pending',
  },
  {
    category: 'Payslip',
    icon: 'receipt-long',
    color: '#0D9488',
    title: 'Slip gaji Mei 2026 tersedia',
    body: 'Buka menu Payslip untuk melihat rincian pendapatan Anda.',
    time: 'Kemarin',
    unread: false,
    status: 'paid',
  },
  {
    category: 'Pengumuman',
    icon: 'campaign',
    color: '#2563EB',
    title: 'Refresh kebijakan WFH',
    body: 'Mulai Juli 2026, ajuan WFH hanya bisa diajukan H-1 lewat menu Time Off.',
    time: '2 hari lalu',
    unread: false,
    status: null,
  },
];

export const readCopy = (n: HrNotification): HrNotification => ({ ...n, unread: false });

/** "Semua sudah dibaca", or the count of unread entries. */
export function unreadSubtitle(list: readonly HrNotification[]): string {
  const unread = list.filter((n) => n.unread).length;
  return unread < 1 ? 'Semua sudah dibaca' : `${unread} belum dibaca`;
}

/*
 * Holds the home page's menu as plain data, so adding, removing or moving a card means editing the
 * list and not the screen. The screen draws one card per entry and pushes the entry's route when
 * it is pressed.
 */
import { hrPaths, type HrPath } from '../../hrPaths';
import type { HrIconName } from '../../widgets/HrIcon';

/**
 * One card of the menu; the title is also its accessibility label.
 */
export interface HrMenuEntry {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: HrIconName;
  /**
   * Also the card's key in the list, so no two entries may share a route.
   */
  readonly route: HrPath;
  /**
   * The pale background of the circle behind the icon.
   */
  readonly disc: string;
  /**
   * The icon's own colour, a stronger shade that has to stay readable on disc.
   */
  readonly tint: string;
}

/** The home page's menu of feature pages, in the order shown. */
export const hrHomeMenu: readonly HrMenuEntry[] = [
  { title: 'My Profile', subtitle: 'Data pribadi & kepegawaian', route: hrPaths.profile, icon: 'person-outline', disc: '#DBEAFE', tint: '#2563EB' },
  { title: 'Live Attendance', subtitle: 'Check-in & check-out', route: hrPaths.attendance, icon: 'fingerprint', disc: '#DCFCE7', tint: '#16A34A' },
  { title: 'Time Off', subtitle: 'Ajukan & lihat cuti', route: hrPaths.timeOff, icon: 'beach-access', disc: '#FEF3C7', tint: '#D97706' },
  { title: 'Overtime', subtitle: 'Pengajuan lembur', route: hrPaths.overtime, icon: 'timer', disc: '#FFE4E6', tint: '#E11D48' },
  { title: 'Payslip', subtitle: 'Slip gaji & pajak', route: hrPaths.payslips, icon: 'receipt-long', disc: '#E0E7FF', tint: '#4F46E5' },
  { title: 'Documents', subtitle: 'Dokumen karyawan', route: hrPaths.documents, icon: 'folder', disc: '#FEF9C3', tint: '#CA8A04' },
  { title: 'Training', subtitle: 'Pelatihan & sertifikasi', route: hrPaths.training, icon: 'school', disc: '#CCFBF1', tint: '#0D9488' },
  { title: 'Performance Review', subtitle: 'Penilaian kinerja', route: hrPaths.performanceReview, icon: 'insights', disc: '#F3E8FF', tint: '#9333EA' },
  { title: 'Modul Lain', subtitle: 'Akses ke modul lainnya', route: hrPaths.modules, icon: 'apps', disc: '#F1F5F9', tint: '#475569' },
];

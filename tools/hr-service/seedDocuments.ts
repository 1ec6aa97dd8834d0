/** Seed documents of the development service: the demo employee's papers, each with a small PDF. */
export interface SeedDocument {
  readonly id: number;
  readonly employeeId: number;
  readonly title: string;
  readonly type: string;
  readonly description: string | null;
  readonly createdAt: string;
  readonly expiryDate: string | null;
  /** False for a document the HR office has not scanned yet: it has no file. */
  readonly hasFile: boolean;
}

/** The type codes the service offers, with their labels, in the order shown. */
export const documentTypes: Readonly<Record<string, string>> = {
  contract: 'Kontrak',
  id_card: 'ID Card',
  certificate: 'Sertifikat',
  payslip: 'Slip Gaji',
  letter: 'Surat',
  tax: 'Pajak',
};

export const seedDocuments: readonly SeedDocument[] = [
  { id: 1, employeeId: 1, title: 'Kontrak Kerja PKWT 2026', type: 'contract', description: 'Perjanjian kerja waktu tertentu periode Januari–Desember 2026.', createdAt: '2026-01-02T09:00:00+07:00', expiryDate: '2026-12-31', hasFile: true },
  { id: 2, employeeId: 1, title: 'Kartu Identitas Karyawan', type: 'id_card', description: null, createdAt: '2025-03-10T10:15:00+07:00', expiryDate: '2028-03-10', hasFile: true },
  { id: 3, employeeId: 1, title: 'Sertifikat K3 Dasar Ritel', type: 'certificate', description: 'Keselamatan dan kesehatan kerja untuk toko ritel.', createdAt: '2026-06-12T14:00:00+07:00', expiryDate: null, hasFile: true },
  { id: 4, employeeId: 1, title: 'Surat Keterangan Kerja', type: 'letter', description: 'Untuk pengajuan KPR.', createdAt: '2026-09-01T08:30:00+07:00', expiryDate: null, hasFile: true },
  { id: 5, employeeId: 1, title: 'Bukti Potong PPh 21 Tahun 2025', type: 'tax', description: 'Formulir 1721-A1.', createdAt: '2026-01-31T16:00:00+07:00', expiryDate: null, hasFile: true },
  { id: 6, employeeId: 1, title: 'Surat Tugas Cabang Timur', type: 'surat_tugas', description: 'Penugasan sementara dua minggu.', createdAt: '2026-11-18T11:00:00+07:00', expiryDate: '2026-12-02', hasFile: false },
];

import { failureText } from '../../providers/LoadSequence';
import type { KedaroActivationOutcome, KedaroRestoreProgress } from '../../services/KedaroCloudAccountService';
import type { KedaroRestoreData } from '../../sync/KedaroRestoreData';

/** The restore dialog's text: what the cloud holds of the store, row by row. */
export function restoreOfferText(data: KedaroRestoreData): string {
  return (
    `Server menyimpan data toko ini dari HP sebelumnya: ${data.products.length} produk, ${data.customers.length} pelanggan, ` +
    `${data.ledger.length} catatan kasbon. Pulihkan ke HP ini?\n\nRiwayat penjualan tetap bisa dilihat di Portal Toko.`
  );
}

/** What the page shows while a restore runs. */
export function restoreProgressText(progress: KedaroRestoreProgress): string {
  if (progress.phase === 'checking') return 'Memeriksa data toko di cloud…';
  return `Memulihkan ${progress.products} produk, ${progress.customers} pelanggan dan ${progress.ledger} catatan kasbon…`;
}

/**
 * Which step of a store's activation failed, why, and what stays done: the steps before it are
 * not undone, so the owner knows the store is chosen while cloud mode is still off.
 */
export function activationFailureText(outcome: Extract<KedaroActivationOutcome, { ok: false }>, serverRan: boolean): string {
  const why = failureText(outcome.failure);
  switch (outcome.failedStep) {
    case 'select':
      return `Toko gagal dipilih: ${why}. Mode tidak diubah.`;
    case 'restore':
      return `Data toko gagal dipulihkan: ${why}. Tidak ada data yang diubah. Toko sudah dipilih, Mode Cloud belum aktif.`;
    case 'stop':
      return `Server gagal dihentikan: ${why}. Toko sudah dipilih, Mode Cloud belum aktif.`;
    case 'cloud':
      return `Mode Cloud gagal diaktifkan: ${why}. Toko sudah dipilih${serverRan ? ' dan server sudah dihentikan' : ''}, Mode Cloud belum aktif.`;
  }
}

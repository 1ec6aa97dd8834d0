/*
 * Builds what the home screen shows: the menu tiles for a role and shift state, the colours of
 * their tints, the low-stock count and the short forms of a name. The tiles come from one fixed
 * table whose entries carry two private flags. The menu function uses one flag to drop entries and
 * turns the other into the lock, so a caller gets finished items and needs no rule of its own. The
 * functions are pure and keep no state between calls.
 */
import type { KedaroCashierRole } from '../../data/models/KedaroCashierRole';
import type { Product } from '../../data/models/Product';
import { kedaroPaths, type KedaroPath } from '../../kedaroPaths';
import type { KedaroIconName } from '../../widgets/shared/KedaroIcon';

export type KedaroTint = 'blue' | 'teal' | 'amber' | 'violet' | 'rose' | 'green';

/** The pale background and strong foreground of one hue. */
export const kedaroTints: Readonly<Record<KedaroTint, { readonly background: string; readonly foreground: string }>> = {
  blue: { background: '#DBEAFE', foreground: '#1D4ED8' },
  teal: { background: '#CCFBF1', foreground: '#0F766E' },
  amber: { background: '#FEF3C7', foreground: '#B45309' },
  violet: { background: '#EDE9FE', foreground: '#6D28D9' },
  rose: { background: '#FFE4E6', foreground: '#BE123C' },
  green: { background: '#DCFCE7', foreground: '#15803D' },
};

export interface KedaroMenuItem {
  readonly label: string;
  readonly icon: KedaroIconName;
  readonly tint: KedaroTint;
  readonly route: KedaroPath;
  /** Dimmed with a lock; it still opens its page, which checks for itself. */
  readonly locked: boolean;
}

/**
 * A table row before the role and shift are known. Both flags are optional, and a missing flag
 * means that everybody sees the tile and that it needs no open shift.
 */
type Entry = Omit<KedaroMenuItem, 'locked'> & { readonly ownerOnly?: boolean; readonly needsShift?: boolean };

/**
 * The order here is the order on the screen, and each inner list is one grid. A new tile also
 * changes the grid lengths that the tests expect.
 */
const GRIDS: readonly (readonly Entry[])[] = [
  [
    { label: 'Kasir', icon: 'cash-register', tint: 'blue', route: kedaroPaths.pos, needsShift: true },
    { label: 'Produk & Stok', icon: 'package-variant-closed', tint: 'teal', route: kedaroPaths.products },
    { label: 'Pelanggan', icon: 'account-group', tint: 'violet', route: kedaroPaths.customers },
    { label: 'Supplier', icon: 'truck-delivery', tint: 'amber', route: kedaroPaths.suppliers },
  ],
  [
    { label: 'Penjualan', icon: 'chart-bar', tint: 'blue', route: kedaroPaths.salesReport },
    { label: 'Riwayat Transaksi', icon: 'receipt-text-outline', tint: 'teal', route: kedaroPaths.transactionHistory },
    { label: 'Laba Rugi', icon: 'wallet-outline', tint: 'green', route: kedaroPaths.profitLoss },
    { label: 'Laporan Online', icon: 'moped', tint: 'rose', route: kedaroPaths.channelReport },
    { label: 'Riwayat Shift', icon: 'history', tint: 'violet', route: kedaroPaths.shiftHistory },
  ],
  [
    { label: 'Absensi', icon: 'fingerprint', tint: 'teal', route: kedaroPaths.attendance },
    { label: 'Pengaturan', icon: 'wifi', tint: 'blue', route: kedaroPaths.settings },
    { label: 'Kelola Kasir', icon: 'badge-account-horizontal-outline', tint: 'violet', route: kedaroPaths.cashiers, ownerOnly: true },
    { label: 'Payroll', icon: 'cash-multiple', tint: 'green', route: kedaroPaths.payroll, ownerOnly: true },
    { label: 'Pengeluaran', icon: 'cash-remove', tint: 'rose', route: kedaroPaths.expenses, ownerOnly: true },
    { label: 'Diskon', icon: 'tag-outline', tint: 'amber', route: kedaroPaths.discounts, ownerOnly: true },
  ],
];

/** The home's three menu grids for a role; the owner-only tiles only for the owner. */
export function kedaroHomeMenu(role: KedaroCashierRole, shiftOpen: boolean): KedaroMenuItem[][] {
  // Filtering comes first, so a cashier's third grid shrinks from 6 tiles to 2 while the grid
  // itself stays in the result. The fields are copied by name into new objects, which keeps
  // ownerOnly and needsShift out of the items. Boolean() turns a missing needsShift into false,
  // since locked must be a boolean.
  return GRIDS.map((grid) =>
    grid
      .filter((entry) => !entry.ownerOnly || role === 'owner')
      .map(({ label, icon, tint, route, needsShift }) => ({ label, icon, tint, route, locked: Boolean(needsShift) && !shiftOpen })),
  );
}

/** Products at or below their minimum stock (stock 0 with minimum 0 counts). */
export function lowStockCount(products: readonly Product[]): number {
  // Both sides are compared as they are, so a negative stock counts too: -1 against a minimum of 0
  // is low.
  return products.filter((product) => product.stockQty <= product.minStock).length;
}

/** The part of the name before the first blank. */
export function firstNameOf(name: string): string {
  // An empty name gives an empty string. split() with a separator returns at least one part, so
  // the fallback only satisfies the type of an indexed read.
  return name.split(' ')[0] ?? '';
}

/**
 * An empty name has no first character, so it gets a question mark; 'budi' gives 'B'.
 */
export function avatarLetterOf(name: string): string {
  return name === '' ? '?' : name.charAt(0).toUpperCase();
}

/*
 * Holds the fixed list of modules and works out which of them to offer. A caller first narrows the
 * list to the granted keys and can then split the result by category. Both steps filter without
 * sorting, so the order written in the arrays here decides the order of the results.
 */
import type { HrIconName } from '../../widgets/HrIcon';

/** The groups of the catalogue, in the order the page shows them. */
export const ModuleCategory = {
  operations: { key: 'operations', label: 'Operasional' },
  finance: { key: 'finance', label: 'Keuangan' },
  admin: { key: 'admin', label: 'Administrasi' },
  other: { key: 'other', label: 'Lainnya' },
} as const;

/**
 * Derived from the object above, so an entry added there joins the union by itself.
 */
export type ModuleCategoryEntry = (typeof ModuleCategory)[keyof typeof ModuleCategory];

/**
 * Written out by hand: a category missing from this array would lose its links in groupedLinks
 * without any error.
 */
export const moduleCategories: readonly ModuleCategoryEntry[] = [ModuleCategory.operations, ModuleCategory.finance, ModuleCategory.admin, ModuleCategory.other];

/** A further module of the suite; its id is the module's lower-case key. */
export interface ModuleLink {
  /**
   * Compared with the granted keys as an exact, case-sensitive string.
   */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: HrIconName;
  readonly color: string;
  readonly category: ModuleCategoryEntry;
}

export const moduleCatalogue: readonly ModuleLink[] = [
  { id: 'inventory', title: 'Inventori', subtitle: 'Stok & gudang', icon: 'inventory', color: '#0D9488', category: ModuleCategory.operations },
  { id: 'purchasing', title: 'Pembelian', subtitle: 'Pesanan ke pemasok', icon: 'shopping-cart', color: '#EA580C', category: ModuleCategory.operations },
  { id: 'accounting', title: 'Akuntansi', subtitle: 'Jurnal & buku besar', icon: 'account-balance', color: '#2563EB', category: ModuleCategory.finance },
  { id: 'invoicing', title: 'Penagihan', subtitle: 'Faktur pelanggan', icon: 'receipt', color: '#4F46E5', category: ModuleCategory.finance },
  { id: 'expense', title: 'Reimburse', subtitle: 'Klaim biaya karyawan', icon: 'payments', color: '#16A34A', category: ModuleCategory.finance },
  { id: 'budget', title: 'Anggaran', subtitle: 'Rencana & realisasi', icon: 'pie-chart', color: '#CA8A04', category: ModuleCategory.finance },
  { id: 'asset', title: 'Aset', subtitle: 'Inventaris kantor', icon: 'devices', color: '#9333EA', category: ModuleCategory.admin },
  { id: 'helpdesk', title: 'Helpdesk', subtitle: 'Tiket bantuan internal', icon: 'support-agent', color: '#DB2777', category: ModuleCategory.admin },
  { id: 'fleet', title: 'Kendaraan', subtitle: 'Armada & perawatan', icon: 'local-shipping', color: '#475569', category: ModuleCategory.admin },
];

/** The links whose module the service grants, in catalogue order. */
export function admittedLinks(granted: ReadonlySet<string>, catalogue: readonly ModuleLink[] = moduleCatalogue): ModuleLink[] {
  // Walks the catalogue and not the granted set, so a granted key without an entry is dropped.
  // Granted 'fleet', 'inventory' and 'unknown' give inventory, then fleet.
  return catalogue.filter((link) => granted.has(link.id));
}

/** The categories that hold admitted links, in category order, each with its links in catalogue order. */
export function groupedLinks(links: readonly ModuleLink[]): { category: ModuleCategoryEntry; links: ModuleLink[] }[] {
  // Categories are compared by object identity, so a link has to refer to an entry of
  // ModuleCategory and not to a copy with the same key. Links for budget and asset alone give two
  // groups, finance and admin; the second filter removes the groups left empty.
  return moduleCategories
    .map((category) => ({ category, links: links.filter((l) => l.category === category) }))
    .filter((group) => group.links.length > 0);
}

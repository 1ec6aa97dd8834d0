/**
 * Every POS path, the pages still to come included. Routes, the home menu, the guard and every
 * navigation take their paths from here, so a renamed path cannot leave a dead link behind.
 */
export const kedaroPaths = {
  home: '/kedaro',
  login: '/kedaro/pin',
  cashiers: '/kedaro/cashiers',
  shiftOpen: '/kedaro/shift/open',
  shiftClose: '/kedaro/shift/close',
  shiftHistory: '/kedaro/shift/history',
  pos: '/kedaro/pos',
  receipt: '/kedaro/pos/receipt',
  products: '/kedaro/products',
  productNew: '/kedaro/products/new',
  productEdit: '/kedaro/products/edit/:id',
  categories: '/kedaro/products/categories',
  stockAdjustment: '/kedaro/stock-adjustment',
  customers: '/kedaro/customers',
  customerDetail: '/kedaro/customers/detail/:id',
  suppliers: '/kedaro/suppliers',
  purchases: '/kedaro/purchases',
  purchaseNew: '/kedaro/purchases/new',
  salesReport: '/kedaro/reports',
  profitLoss: '/kedaro/reports/laba-rugi',
  channelReport: '/kedaro/reports/online',
  transactionHistory: '/kedaro/reports/transaksi',
  settings: '/kedaro/settings',
  cloudAccount: '/kedaro/settings/cloud',
  expenses: '/kedaro/expenses',
  discounts: '/kedaro/discounts',
  attendance: '/kedaro/attendance',
  payroll: '/kedaro/payroll',
} as const;

/** A route pattern of the POS table. */
export type KedaroRoutePath = (typeof kedaroPaths)[keyof typeof kedaroPaths];

/** The pages of a record: the id only has to fill the segment, the page reads the handed-along record. */
export const kedaroPathTo = {
  productEdit: (id: string) => `/kedaro/products/edit/${encodeURIComponent(id)}` as const,
  customerDetail: (id: string) => `/kedaro/customers/detail/${encodeURIComponent(id)}` as const,
};

/** A path a POS navigation may go to: a pattern without parameters, or a filled one. */
export type KedaroPath = Exclude<KedaroRoutePath, `${string}:${string}`> | ReturnType<(typeof kedaroPathTo)[keyof typeof kedaroPathTo]>;

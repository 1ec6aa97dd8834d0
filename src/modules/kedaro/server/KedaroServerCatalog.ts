/** A record's row map: column name to value, as the records write and read them. */
export type RowMap = Readonly<Record<string, unknown>>;

/**
 * What the local-network server serves: the device's catalogue and its sale store, bound when
 * the server starts. Each operation's failure message reaches the client as it is.
 */
export interface KedaroServerCatalog {
  /** The active products' row maps, in the store's order. */
  activeProducts(): Promise<readonly RowMap[]>;
  productByBarcode(barcode: string): Promise<RowMap | null>;
  /**
   * Reads the row maps and stores the sale with its items in one transaction; throws, having
   * stored nothing, when a map does not read or the store refuses the sale.
   */
  saveTransaction(transaction: RowMap, items: readonly RowMap[]): Promise<void>;
}

import type { TransactionRepository } from '../repositories/TransactionRepository';

/**
 * A sale store whose first `slowSaves` saves each wait `ms` before they run, as a busy server
 * device does; every later save and every read goes straight through.
 */
export function slowSaleSaves(sales: TransactionRepository, slowSaves: number, ms: number): TransactionRepository & { readonly saves: number } {
  let saves = 0;
  return {
    get saves() {
      return saves;
    },
    async create(sale, items) {
      saves += 1;
      if (saves <= slowSaves) await new Promise((done) => setTimeout(done, ms));
      return sales.create(sale, items);
    },
    getById: (id) => sales.getById(id),
    getItems: (id) => sales.getItems(id),
    getForShift: (id) => sales.getForShift(id),
    getForRange: (from, to) => sales.getForRange(from, to),
  };
}

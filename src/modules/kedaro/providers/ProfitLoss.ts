/** One period's profit and loss in rupiah. */
export class ProfitLoss {
  constructor(
    readonly sales: number,
    /** Cost of the goods sold, at the products' current cost prices. */
    readonly cogs: number,
    /** Cash expenses. */
    readonly expenses: number,
  ) {
    Object.freeze(this);
  }

  static readonly zero = new ProfitLoss(0, 0, 0);

  /** Negative when costs and expenses exceed the sales. */
  get netProfit(): number {
    return this.sales - this.cogs - this.expenses;
  }
}

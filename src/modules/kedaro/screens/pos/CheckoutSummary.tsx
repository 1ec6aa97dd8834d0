import type { CheckoutTotals } from '../../services/buildCheckoutSale';
import { taxRateLabel } from './kedaroCheckout';
import { CheckoutSummaryRow } from './CheckoutSummaryRow';

/** The sale's subtotal, its tax when there is one, and the total to pay. */
export function CheckoutSummary({ totals, taxRate }: { totals: CheckoutTotals; taxRate: number }) {
  return (
    <>
      <CheckoutSummaryRow label="Subtotal" amount={totals.subtotal} />
      {totals.tax > 0 ? <CheckoutSummaryRow label={`Pajak (${taxRateLabel(taxRate)}%)`} amount={totals.tax} /> : null}
      <CheckoutSummaryRow label="Total" amount={totals.grandTotal} large />
    </>
  );
}

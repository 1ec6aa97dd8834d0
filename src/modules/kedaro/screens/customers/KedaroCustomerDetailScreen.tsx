/*
 * Shows one customer's balance and ledger and takes payments against it. The ledger hook supplies
 * the data, a failure text and a reload; until a ledger exists the page is a spinner or an error
 * with a retry, and after that a list whose header holds the balance and the payment button. A
 * payment goes from the dialog through the customer holder into storage, and the reload that
 * follows brings the new balance and row to the screen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import { useProvider } from '../../../../core/state/hooks';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { Customer } from '../../data/models/Customer';
import type { CustomerLedgerEntry } from '../../data/models/CustomerLedgerEntry';
import { kedaroCustomerProvider } from '../../providers/KedaroCustomerNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroStatCard } from '../../widgets/shared/KedaroStatCard';
import { KedaroWindowedList } from '../../widgets/shared/KedaroWindowedList';
import { CustomerPaymentDialog } from './CustomerPaymentDialog';
import { balanceColor } from './kedaroCustomerView';
import { LedgerRow } from './LedgerRow';
import { useCustomerLedger } from './useCustomerLedger';

/**
 * The list fills the page to its edges, so the scaffold's own padding is turned off. Like keyOf,
 * it sits outside the component to keep the same reference between renders.
 */
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };
const keyOf = (entry: CustomerLedgerEntry) => entry.id;

/**
 * "/kedaro/customers/detail/:id": what the handed-along customer still owes, the ledger newest
 * first with the overdue charges marked, and "Terima Pembayaran". The customer is not read again.
 */
export function KedaroCustomerDetailScreen({ customer }: { customer: Customer }) {
  const ui = useUi();
  const customers = useProvider(kedaroCustomerProvider);
  const { ledger, failure, reload } = useCustomerLedger(customer);

  // One dialog per tap; the page reloads after a stored payment.
  const paying = useSingleFlight();
  const receivePayment = () =>
    paying.run(async () => {
      // A plain object shared by both sides: the dialog sets it around the write and the
      // dismissable callback reads it at the moment of a dismissal. A copied boolean would stay
      // false there and let the dialog close during the write.
      const saving = { current: false };
      const stored = await ui.showDialog<boolean>(
        (close) => (
          <CustomerPaymentDialog
            saving={saving}
            record={(amount, note) => customers.recordPayment(customer.id, amount, note)}
            close={close}
          />
        ),
        { dismissable: () => !saving.current },
      );
      // Cancelling closes with false, so nothing is read again. The reload is awaited inside the
      // same run, which therefore ends once the page is up to date.
      if (stored === true) await reload();
    });

  // Judged at each render by the holder's clock, not once when the ledger was read.
  const renderRow: ListRenderItem<CustomerLedgerEntry> = ({ item }) => (
    <LedgerRow entry={item} overdue={customers.isOverdue(item)} />
  );

  // One shell for the spinner, the error and the list, so the title stays in place between them.
  // It does not scroll, because the windowed list does its own scrolling.
  const page = (body: ReactNode) => (
    <KedaroPageScaffold title={customer.name} subtitle={customer.phone} scrollable={false} padding={NO_PADDING}>
      {body}
    </KedaroPageScaffold>
  );

  // The failure is looked at only while there is no ledger; once one is loaded, a failed reload
  // does not replace the page with the error state.
  if (ledger === null) {
    return page(
      failure === null ? (
        <KedaroLoadingState />
      ) : (
        <KedaroErrorState message={failure} onRetry={() => void reload()} />
      ),
    );
  }

  // Passed to the list as its header, so it scrolls with the rows and the payment button is there
  // even when the ledger is empty.
  const header = (
    <View style={styles.header}>
      <View style={styles.stat}>
        <KedaroStatCard
          label="Sisa Piutang"
          value={formatRupiah(ledger.balance)}
          icon="wallet-outline"
          color={balanceColor(ledger.balance)}
        />
      </View>
      <KedaroPillButton label="Terima Pembayaran" icon="cash-multiple" height={52} onPress={receivePayment} />
      <Text style={styles.heading}>RIWAYAT</Text>
    </View>
  );

  return page(
    // Windowed: a ledger of thousands of entries renders only the rows on screen.
    <KedaroWindowedList
      data={ledger.entries}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={<KedaroEmptyState icon="receipt" title="Belum ada transaksi" />}
      initialNumToRender={12}
      rowGap={8}
      onRefresh={reload}
    />,
  );
}

const styles = StyleSheet.create({
  header: { gap: 16, marginBottom: 12 },
  stat: { height: 120, flexDirection: 'row' },
  heading: { fontWeight: '800', fontSize: 13, letterSpacing: 0.6, color: KedaroTokens.slate, marginTop: 8 },
});

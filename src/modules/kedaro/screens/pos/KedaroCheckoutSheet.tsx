/*
 * Takes the cart, a sales channel and a payment through to one stored sale, then closes the sheet
 * and pushes the receipt page. What the cashier types and picks is gathered on each render into
 * one `choice`, which together with the totals decides whether the button works and is then handed
 * to the checkout service. One `SaveGate` per opening is shared by the sheet host and the
 * component: it is shut while a sale is being saved, stays shut once it is stored and reopens when
 * saving fails. Line discounts are not kept here but written to the cart holder, so the totals
 * follow from the cart.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppNavigator } from '../../../../core/navigation/types';
import { useHolder } from '../../../../core/state/hooks';
import { read } from '../../../../core/state/providers';
import type { Close, UiHost } from '../../../../core/ui/types';
import type { Customer } from '../../data/models/Customer';
import type { KedaroDiscountPreset } from '../../data/models/KedaroDiscountPreset';
import type { KedaroPaymentMethod } from '../../data/models/KedaroPaymentMethod';
import { salesChannelLabel, type KedaroSalesChannel } from '../../data/models/KedaroSalesChannel';
import type { KedaroReceiptData } from '../../printing/KedaroReceiptData';
import type { KedaroCartLine } from '../../providers/KedaroCartLine';
import { kedaroCartProvider } from '../../providers/KedaroCartNotifier';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { kedaroActiveDiscountPresetsProvider } from '../../providers/kedaroActiveDiscountPresetsProvider';
import { failureText } from '../../providers/LoadSequence';
import { kedaroShiftProvider } from '../../providers/KedaroShiftNotifier';
import { kedaroTaxSettingsProvider, type KedaroTaxSettingsNotifier } from '../../providers/KedaroTaxSettingsNotifier';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { ownOpenShift } from '../shift/ownOpenShift';
import type { CheckoutChoice } from '../../services/buildCheckoutSale';
import { kedaroCheckoutServiceProvider } from '../../services/KedaroCheckoutService';
import { CashPaymentPanel } from './CashPaymentPanel';
import { CheckoutChoiceChip } from './CheckoutChoiceChip';
import { CheckoutLineRow } from './CheckoutLineRow';
import { CheckoutSummary } from './CheckoutSummary';
import { CustomerPicker } from './CustomerPicker';
import { DebtPaymentPanel } from './DebtPaymentPanel';
import { LineDiscountDialog } from './LineDiscountDialog';
import { OnlineOrderPanel } from './OnlineOrderPanel';
import { QrisPaymentPanel } from './QrisPaymentPanel';
import { SaveGate } from './SaveGate';
import { CHECKOUT_CHANNELS, PAYMENT_METHODS, canConfirm, checkoutTotals, confirmLabel, readReceived } from './kedaroCheckout';
import { useCheckoutQrisImage } from './useCheckoutQrisImage';

/**
 * Opens the checkout over the selling screen. The sheet is drawn above the pages, outside the
 * navigator and the dialog host, so it is handed both.
 */
export function openKedaroCheckout(ui: UiHost, navigator: AppNavigator): Promise<void> {
  // Made outside the component because the host's dismiss check needs the same gate that `confirm`
  // shuts.
  const gate = new SaveGate();
  return ui
    .showSheet<void>((close) => <KedaroCheckoutSheet ui={ui} navigator={navigator} close={close} gate={gate} />, {
      // A function, so the gate is looked at when a dismissal is tried and not once at opening;
      // while a save runs the sheet stays up.
      dismissable: () => !gate.isShut,
    })
    .then(() => undefined);
}

export interface KedaroCheckoutSheetProps {
  readonly ui: UiHost;
  readonly navigator: AppNavigator;
  readonly close: Close<void>;
  /**
   * Must be the instance the `dismissable` check reads; with another one the sheet could be
   * dismissed in the middle of a save.
   */
  readonly gate: SaveGate;
}

/** Turns the cart into one sale: reviews the lines, takes the channel and the payment, saves and opens the receipt. */
export function KedaroCheckoutSheet({ ui, navigator, close, gate }: KedaroCheckoutSheetProps) {
  const store = useStore();
  const [cart, carts] = useHolder(kedaroCartProvider);
  const [taxRate] = useHolder<number, KedaroTaxSettingsNotifier>(kedaroTaxSettingsProvider);
  const mounted = useMountedRef();
  const qrisImage = useCheckoutQrisImage();

  const [channel, setChannel] = useState<KedaroSalesChannel>('store');
  // Kept when the channel changes: the method chips disappear for an online order, and the earlier
  // pick is back when the cashier returns to the store channel.
  const [method, setMethod] = useState<KedaroPaymentMethod>('cash');
  // Held as typed text and parsed on each render, so the field never rewrites what the cashier is
  // typing.
  const [receivedText, setReceivedText] = useState('');
  const [orderId, setOrderId] = useState('');
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [saving, setSaving] = useState(false);
  const [dueDays, setDueDays] = useState<number>(7);

  // Worked out on each render from the cart, the tax rate and the channel, so an edited discount
  // or another channel shows in the amount due at once.
  const totals = checkoutTotals(cart, taxRate, channel);
  // The cash panel shows this minus the grand total, floored at 0: 25 000 received for 20 000
  // gives 5 000 change, while 5 000 received gives 0 and not -15 000.
  const received = readReceived(receivedText);
  const choice: CheckoutChoice = { channel, method, customer, received, dueDays, orderId };
  // When this is false the button gets a null `onPress`. Cash of 5 000 against a total of 20 000
  // keeps it disabled, as does a save in progress or an empty cart.
  const confirmable = !saving && cart.lines.length > 0 && canConfirm(choice, totals.grandTotal);

  // The cart was sold or emptied elsewhere (another sheet, a held cart): there is nothing left to pay here.
  const emptied = cart.lines.length === 0;
  // With the gate shut, closing is left to `confirm`; otherwise a cart emptied during its own save
  // would have the sheet closed from two places.
  useEffect(() => {
    if (emptied && !gate.isShut) close();
  }, [emptied, gate, close]);

  // Checks, shuts the gate, saves, closes and opens the receipt, in that order. The checks read
  // the store at the moment of the tap, not the values of the last render.
  const confirm = async () => {
    // Checked and set before any wait: a second tap in the same frame finds the gate shut.
    if (gate.isShut || read(store, kedaroCartProvider).state.lines.length === 0) return;
    const cashier = read(store, kedaroCashierSessionProvider).state.cashier;
    const shift = ownOpenShift(read(store, kedaroShiftProvider).state, cashier);
    // Returns before the gate is shut, so a missing cashier or shift leaves the sheet usable and
    // dismissable.
    if (cashier === null || shift === null) return;
    gate.shut();
    // Shows only in the next render, as the button's loading state; until then the gate alone
    // holds back another tap.
    setSaving(true);

    let receipt: KedaroReceiptData;
    try {
      receipt = await read(store, kedaroCheckoutServiceProvider).checkout({ cart, totals, choice, cashier, shift });
    } catch (failure) {
      // Comes before the mounted check and the message, so a failed save can be tried again or the
      // sheet dismissed. The cart and the typed values are left as they were.
      gate.reopen();
      if (!mounted.current) return;
      setSaving(false);
      ui.showSnackBar(`Gagal menyimpan transaksi: ${failureText(failure)}`, { tone: 'error' });
      return;
    }
    // The sale is stored: the gate stays shut, so the sheet never comes back to a confirm.
    if (!mounted.current) return;
    // The sheet is drawn above the navigator's pages, so it has to go for the receipt to be seen.
    close();
    void navigator.push(kedaroPaths.receipt, receipt);
  };

  const editLineDiscount = async (line: KedaroCartLine) => {
    // A line without a discount opens with an empty field and not a "0" to delete first; 5000
    // opens as "5000", without separators.
    const initial = line.discount > 0 ? line.discount.toFixed(0) : '';
    // The line's amount before any discount: a price of 10 000 at quantity 2 gives 20 000.
    const gross = line.product.price * line.qty;
    let presets: readonly KedaroDiscountPreset[];
    try {
      presets = await read(store, kedaroActiveDiscountPresetsProvider);
    } catch {
      // Presets are only a shortcut. If they cannot be loaded the dialog still opens, with none to
      // offer, and an amount can be typed.
      presets = [];
    }
    if (!mounted.current) return;
    const value = await ui.showDialog<number>((closeDialog) => (
      <LineDiscountDialog name={line.product.name} initial={initial} presets={presets} gross={gross} close={closeDialog} />
    ));
    // `undefined` means the dialog was left without an answer and the old discount stays. 0 is an
    // answer and is written, which is how a discount is taken off.
    if (value !== undefined && mounted.current) carts.setLineDiscount(line.product.id, value);
  };

  // Loads the customers afresh for each opening of the picker. Unlike the presets, a failed load
  // ends here with a message, since there would be nobody to pick from.
  const pickCustomer = async () => {
    let customers: Customer[];
    try {
      customers = await read(store, kedaroCheckoutServiceProvider).customers();
    } catch (failure) {
      if (mounted.current) ui.showSnackBar(failureText(failure), { tone: 'error' });
      return;
    }
    if (!mounted.current) return;
    const chosen = await ui.showSheet<Customer>((closePicker) => <CustomerPicker customers={customers} close={closePicker} />);
    // Leaving the picker without a choice keeps the customer picked before.
    if (chosen !== undefined && mounted.current) setCustomer(chosen);
  };

  // The store channel shows the payment methods and the panel of the one selected; any other
  // channel shows only the order panel. `keyboardShouldPersistTaps` lets a tap reach a button
  // while the keyboard is up, where it would otherwise only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
      <Text variant="titleLarge" style={styles.title}>
        Checkout
      </Text>

      {cart.lines.map((line) => (
        <CheckoutLineRow key={line.product.id} line={line} onEditDiscount={() => void editLineDiscount(line)} />
      ))}

      <View style={styles.divider} />
      <CheckoutSummary totals={totals} taxRate={taxRate} />

      <Text style={styles.caption}>Channel Penjualan</Text>
      <View style={styles.chips}>
        {CHECKOUT_CHANNELS.map((c) => (
          <CheckoutChoiceChip key={c} label={salesChannelLabel(c)} selected={channel === c} onPress={() => setChannel(c)} />
        ))}
      </View>

      {channel === 'store' ? (
        <>
          <View style={styles.chips}>
            {PAYMENT_METHODS.map((m) => (
              <CheckoutChoiceChip key={m.method} label={m.label} selected={method === m.method} onPress={() => setMethod(m.method)} />
            ))}
          </View>
          {method === 'cash' ? (
            <CashPaymentPanel
              receivedText={receivedText}
              onChangeReceived={setReceivedText}
              change={Math.max(0, received - totals.grandTotal)}
            />
          ) : method === 'qris' ? (
            <QrisPaymentPanel uri={qrisImage.uri} failed={qrisImage.failed} onImageError={qrisImage.markFailed} />
          ) : (
            <DebtPaymentPanel customer={customer} onPickCustomer={() => void pickCustomer()} dueDays={dueDays} onDueDays={setDueDays} />
          )}
        </>
      ) : (
        <OnlineOrderPanel channelLabel={salesChannelLabel(channel)} orderId={orderId} onChangeOrderId={setOrderId} />
      )}

      <View style={styles.confirm}>
        <KedaroPillButton label={confirmLabel(channel, method)} loading={saving} onPress={confirmable ? () => void confirm() : null} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 10 },
  title: { fontWeight: '800', color: KedaroTokens.ink, marginBottom: 4 },
  divider: { height: 1, backgroundColor: KedaroTokens.border, marginVertical: 4 },
  caption: { color: KedaroTokens.slate, fontWeight: '600', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  confirm: { marginTop: 12 },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { formatQuantity } from '../../../../core/format/formatQuantity';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { AppNavigator } from '../../../../core/navigation/types';
import { useHolder, useProvider } from '../../../../core/state/hooks';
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
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { ownOpenShift } from '../shift/ownOpenShift';
import type { CheckoutChoice } from '../../services/buildCheckoutSale';
import { kedaroQrisImageServiceProvider } from '../../services/KedaroQrisImageService';
import { kedaroCheckoutServiceProvider } from '../../services/KedaroCheckoutService';
import { canConfirm, checkoutTotals, readReceived, taxRateLabel } from './kedaroCheckout';


const CHANNELS: readonly KedaroSalesChannel[] = ['store', 'gofood', 'shopeefood'];
const METHODS: readonly { readonly method: KedaroPaymentMethod; readonly label: string }[] = [
  { method: 'cash', label: 'Tunai' },
  { method: 'qris', label: 'QRIS' },
  { method: 'debt', label: 'Kasbon' },
];
const DUE_DAYS = [7, 14, 30] as const;

/** Shut while the sale is being saved and after it is stored: the sheet then ignores a tap outside and the system back. */
class SaveGate {
  private shutNow = false;

  get isShut(): boolean {
    return this.shutNow;
  }

  shut(): void {
    this.shutNow = true;
  }

  reopen(): void {
    this.shutNow = false;
  }
}

/**
 * Opens the checkout over the selling screen. The sheet is drawn above the pages, outside the
 * navigator and the dialog host, so it is handed both.
 */
export function openKedaroCheckout(ui: UiHost, navigator: AppNavigator): Promise<void> {
  const gate = new SaveGate();
  return ui
    .showSheet<void>((close) => <KedaroCheckoutSheet ui={ui} navigator={navigator} close={close} gate={gate} />, {
      dismissable: () => !gate.isShut,
    })
    .then(() => undefined);
}

export interface KedaroCheckoutSheetProps {
  readonly ui: UiHost;
  readonly navigator: AppNavigator;
  readonly close: Close<void>;
  readonly gate: SaveGate;
}

/** Turns the cart into one sale: reviews the lines, takes the channel and the payment, saves and opens the receipt. */
export function KedaroCheckoutSheet({ ui, navigator, close, gate }: KedaroCheckoutSheetProps) {
  const store = useStore();
  const [cart, carts] = useHolder(kedaroCartProvider);
  const [taxRate] = useHolder<number, KedaroTaxSettingsNotifier>(kedaroTaxSettingsProvider);
  const mounted = useMountedRef();
  const qris = useProvider(kedaroQrisImageServiceProvider);

  const [channel, setChannel] = useState<KedaroSalesChannel>('store');
  const [method, setMethod] = useState<KedaroPaymentMethod>('cash');
  const [receivedText, setReceivedText] = useState('');
  const [orderId, setOrderId] = useState('');
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [saving, setSaving] = useState(false);
  const [qrisUri, setQrisUri] = useState<string | null>(null);
  const [qrisFailed, setQrisFailed] = useState(false);
  const [dueDays, setDueDays] = useState<number>(7);

  useEffect(() => {
    // Drawn from the file's bytes: the image keeps its file name when it is replaced, so the file's own
    // address could show the picture cached from before. One that cannot be read shows the note.
    void (async () => {
      let uri: string | null = null;
      try {
        const path = await qris.storedPath();
        if (path !== null) uri = await qris.imageUri(path);
      } catch {
        uri = null;
      }
      if (mounted.current) setQrisUri(uri);
    })();
  }, [mounted, qris]);

  const totals = checkoutTotals(cart, taxRate, channel);
  const received = readReceived(receivedText);
  const choice: CheckoutChoice = { channel, method, customer, received, dueDays, orderId };
  const confirmable = !saving && cart.lines.length > 0 && canConfirm(choice, totals.grandTotal);

  // The cart was sold or emptied elsewhere (another sheet, a held cart): there is nothing left to pay here.
  const emptied = cart.lines.length === 0;
  useEffect(() => {
    if (emptied && !gate.isShut) close();
  }, [emptied, gate, close]);

  const confirm = async () => {
    // Checked and set before any wait: a second tap in the same frame finds the gate shut.
    if (gate.isShut || read(store, kedaroCartProvider).state.lines.length === 0) return;
    const cashier = read(store, kedaroCashierSessionProvider).state.cashier;
    const shift = ownOpenShift(read(store, kedaroShiftProvider).state, cashier);
    if (cashier === null || shift === null) return;
    gate.shut();
    setSaving(true);

    let receipt: KedaroReceiptData;
    try {
      receipt = await read(store, kedaroCheckoutServiceProvider).checkout({ cart, totals, choice, cashier, shift });
    } catch (failure) {
      gate.reopen();
      if (!mounted.current) return;
      setSaving(false);
      ui.showSnackBar(`Gagal menyimpan transaksi: ${failureText(failure)}`, { tone: 'error' });
      return;
    }
    // The sale is stored: the gate stays shut, so the sheet never comes back to a confirm.
    if (!mounted.current) return;
    close();
    void navigator.push(kedaroPaths.receipt, receipt);
  };

  const editLineDiscount = async (line: KedaroCartLine) => {
    const initial = line.discount > 0 ? line.discount.toFixed(0) : '';
    const gross = line.product.price * line.qty;
    let presets: readonly KedaroDiscountPreset[];
    try {
      presets = await read(store, kedaroActiveDiscountPresetsProvider);
    } catch {
      presets = [];
    }
    if (!mounted.current) return;
    const value = await ui.showDialog<number>((closeDialog) => (
      <LineDiscountDialog name={line.product.name} initial={initial} presets={presets} gross={gross} close={closeDialog} />
    ));
    if (value !== undefined && mounted.current) carts.setLineDiscount(line.product.id, value);
  };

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
    if (chosen !== undefined && mounted.current) setCustomer(chosen);
  };

  const channelLabel = salesChannelLabel(channel);
  const buttonLabel = channel !== 'store' ? 'Konfirmasi Pesanan' : method === 'qris' ? 'Tandai Lunas' : 'Konfirmasi';

  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
      <Text variant="titleLarge" style={styles.title}>
        Checkout
      </Text>

      {cart.lines.map((line) => (
        <View key={line.product.id} style={styles.line}>
          <View style={styles.lineText}>
            <Text style={styles.lineName}>{`${line.product.name} x${formatQuantity(line.qty)}`}</Text>
            {line.discount > 0 ? <Text style={styles.lineDiscount}>{`Diskon ${formatRupiah(line.discount)}`}</Text> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Diskon item"
            onPress={() => void editLineDiscount(line)}
            style={styles.tagButton}
            hitSlop={6}
          >
            <MaterialCommunityIcons name="tag-outline" size={20} color={KedaroTokens.deepBlue} />
          </Pressable>
          <Text style={styles.lineAmount}>{formatRupiah(line.subtotal)}</Text>
        </View>
      ))}

      <View style={styles.divider} />
      <SummaryRow label="Subtotal" amount={totals.subtotal} />
      {totals.tax > 0 ? <SummaryRow label={`Pajak (${taxRateLabel(taxRate)}%)`} amount={totals.tax} /> : null}
      <SummaryRow label="Total" amount={totals.grandTotal} large />

      <Text style={styles.caption}>Channel Penjualan</Text>
      <View style={styles.chips}>
        {CHANNELS.map((c) => (
          <ChoiceChip key={c} label={salesChannelLabel(c)} selected={channel === c} onPress={() => setChannel(c)} />
        ))}
      </View>

      {channel === 'store' ? (
        <>
          <View style={styles.chips}>
            {METHODS.map((m) => (
              <ChoiceChip key={m.method} label={m.label} selected={method === m.method} onPress={() => setMethod(m.method)} />
            ))}
          </View>
          {method === 'cash' ? (
            <View style={styles.panel}>
              <KedaroPillInput
                label="Uang diterima"
                hint="0"
                value={receivedText}
                onChangeText={setReceivedText}
                keyboardType="decimal-pad"
                returnKeyType="done"
              />
              <Text style={styles.change}>{`Kembalian: ${formatRupiah(Math.max(0, received - totals.grandTotal))}`}</Text>
            </View>
          ) : method === 'qris' ? (
            <View style={styles.panel}>
              {qrisUri && !qrisFailed ? (
                <Image
                  source={{ uri: qrisUri }}
                  style={styles.qris}
                  resizeMode="contain"
                  accessibilityLabel="QRIS toko"
                  onError={() => setQrisFailed(true)}
                />
              ) : (
                <Text style={styles.note}>Belum ada QRIS diupload, atur di Pengaturan.</Text>
              )}
            </View>
          ) : (
            <View style={styles.panel}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={customer?.name ?? 'Pilih pelanggan'}
                onPress={() => void pickCustomer()}
                style={styles.customerRow}
              >
                <MaterialCommunityIcons name="account-outline" size={22} color={KedaroTokens.deepBlue} />
                <View style={styles.lineText}>
                  <Text style={styles.lineName}>{customer?.name ?? 'Pilih pelanggan'}</Text>
                  {customer === null ? <Text style={styles.lineDiscount}>Wajib untuk kasbon</Text> : null}
                </View>
                <MaterialCommunityIcons name="chevron-right" size={22} color={KedaroTokens.slate} />
              </Pressable>
              <Text style={styles.caption}>Jatuh tempo</Text>
              <View style={styles.chips}>
                {DUE_DAYS.map((days) => (
                  <ChoiceChip key={days} label={`${days} hari`} selected={dueDays === days} onPress={() => setDueDays(days)} />
                ))}
              </View>
            </View>
          )}
        </>
      ) : (
        <View style={styles.panel}>
          <KedaroPillInput
            label={`ID Pesanan ${channelLabel} (opsional)`}
            hint="Mis. dari notifikasi/aplikasi mitra"
            prefixIcon="receipt"
            value={orderId}
            onChangeText={setOrderId}
            returnKeyType="done"
          />
          <Text style={styles.note}>
            {`Pesanan online dianggap lunas — pembayaran diselesaikan lewat ${channelLabel}, bukan tunai/QRIS/kasbon di kasir.`}
          </Text>
        </View>
      )}

      <View style={styles.confirm}>
        <KedaroPillButton label={buttonLabel} loading={saving} onPress={confirmable ? () => void confirm() : null} />
      </View>
    </ScrollView>
  );
}

function SummaryRow({ label, amount, large = false }: { label: string; amount: number; large?: boolean }) {
  const text = amount < 0 ? `-${formatRupiah(Math.abs(amount))}` : formatRupiah(amount);
  return (
    <View style={styles.summary}>
      <Text style={[styles.summaryLabel, large && styles.summaryLarge]}>{label}</Text>
      <Text style={[styles.summaryAmount, large && styles.summaryLarge]}>{text}</Text>
    </View>
  );
}

function ChoiceChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

function LineDiscountDialog({
  name,
  initial,
  presets,
  gross,
  close,
}: {
  name: string;
  initial: string;
  presets: readonly KedaroDiscountPreset[];
  gross: number;
  close: Close<number>;
}) {
  const [text, setText] = useState(initial);
  return (
    <>
      <Dialog.Title>{`Diskon — ${name}`}</Dialog.Title>
      <Dialog.Content style={styles.dialogContent}>
        {presets.length > 0 ? (
          <View style={styles.chips}>
            {presets.map((preset) => (
              <ChoiceChip
                key={preset.id}
                label={`${preset.name} (${preset.valueLabel})`}
                selected={false}
                onPress={() => setText(preset.amountFor(gross).toFixed(0))}
              />
            ))}
          </View>
        ) : null}
        <KedaroPillInput label="Diskon (Rp)" hint="0" value={text} onChangeText={setText} keyboardType="decimal-pad" returnKeyType="done" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(0)} accessibilityLabel="Hapus">
          Hapus
        </Button>
        <Button onPress={() => close(readReceived(text))} accessibilityLabel="Simpan">
          Simpan
        </Button>
      </Dialog.Actions>
    </>
  );
}

function CustomerPicker({ customers, close }: { customers: readonly Customer[]; close: Close<Customer> }) {
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      {customers.length === 0 ? (
        <Text style={styles.note}>Belum ada pelanggan terdaftar.</Text>
      ) : (
        customers.map((c) => (
          <Pressable key={c.id} accessibilityRole="button" accessibilityLabel={c.name} onPress={() => close(c)} style={styles.customerRow}>
            <View style={styles.lineText}>
              <Text style={styles.lineName}>{c.name}</Text>
              {c.phone ? <Text style={styles.lineDiscount}>{c.phone}</Text> : null}
            </View>
          </Pressable>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 10 },
  title: { fontWeight: '800', color: KedaroTokens.ink, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1 },
  lineName: { color: KedaroTokens.ink, fontWeight: '600' },
  lineDiscount: { color: KedaroTokens.slate, fontSize: 12 },
  tagButton: { padding: 6, borderRadius: 16, backgroundColor: KedaroTokens.paleBlue },
  lineAmount: { color: KedaroTokens.ink, fontWeight: '700', minWidth: 90, textAlign: 'right' },
  divider: { height: 1, backgroundColor: KedaroTokens.border, marginVertical: 4 },
  summary: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryLabel: { color: KedaroTokens.slate },
  summaryAmount: { color: KedaroTokens.ink, fontWeight: '600' },
  summaryLarge: { fontSize: 18, fontWeight: '800', color: KedaroTokens.ink },
  caption: { color: KedaroTokens.slate, fontWeight: '600', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: KedaroTokens.border,
    backgroundColor: KedaroTokens.card,
  },
  chipSelected: { backgroundColor: KedaroTokens.primary, borderColor: KedaroTokens.primary },
  chipText: { color: KedaroTokens.ink, fontWeight: '600' },
  chipTextSelected: { color: '#FFFFFF' },
  panel: { gap: 8, marginTop: 4 },
  change: { color: KedaroTokens.ink, fontWeight: '700' },
  qris: { height: 180, width: '100%' },
  note: { color: KedaroTokens.slate },
  customerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: KedaroTokens.fieldFill,
  },
  confirm: { marginTop: 12 },
  dialogContent: { gap: 12 },
});

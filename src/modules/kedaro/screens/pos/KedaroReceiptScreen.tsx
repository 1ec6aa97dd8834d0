/*
 * Shows a stored sale as a receipt card and hands it over as a chat message, a thermal print or a
 * PDF. The receipt data comes in complete through the prop; the customer's phone is looked up at
 * the moment of sending. Sending and printing each run in their own flight, whose busy flag drives
 * the button's label and spinner, and both report failures through the same snack bar. The PDF
 * path stands apart, leaving messages to the print dialog.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StateError } from '../../../../core/errors/StateError';
import { formatQuantity } from '../../../../core/format/formatQuantity';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useProvider } from '../../../../core/state/hooks';
import { useUi } from '../../../../core/ui/useUi';
import { pdfPrintDialog } from '../../../../platform/print';
import type { PdfPrintDialog } from '../../../../platform/print/types';
import { urlOpener } from '../../../../platform/urlOpener';
import { paymentMethodLabel } from '../../data/models/KedaroPaymentMethod';
import { salesChannelLabel } from '../../data/models/KedaroSalesChannel';
import type { KedaroReceiptData } from '../../printing/KedaroReceiptData';
import { KedaroThermalPrinterService } from '../../printing/KedaroThermalPrinterService';
import { failureText } from '../../providers/LoadSequence';
import { kedaroCheckoutServiceProvider } from '../../services/KedaroCheckoutService';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroLogo } from '../../widgets/shared/KedaroLogo';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { buildReceiptPdf } from './buildReceiptPdf';
import { readKedaroChatBaseUrl } from './kedaroChatBaseUrl';
import { buildWhatsAppText, channelOrderIdOf, chatReceiptLink, receiptTime } from './kedaroReceiptText';
import { kedaroPaths } from '../../kedaroPaths';

const CHAT_GREEN = '#25D366';
// Read through the facility's interface: a variant may ignore the document's name.
const printDialog: PdfPrintDialog = pdfPrintDialog;

/** "/kedaro/pos/receipt": the sale just stored, and the ways to hand it to the customer. */
export function KedaroReceiptScreen({ data }: { data: KedaroReceiptData }) {
  const checkout = useProvider(kedaroCheckoutServiceProvider);
  // "Selesai" uses go rather than a step back, which leaves the selling screen with nothing below
  // it.
  const navigator = useNavigator();
  const ui = useUi();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  // Each action once per tap: a second print would interleave its bytes with the first on the one Bluetooth link.
  const sending = useSingleFlight();
  // Kept apart from sending, so opening the chat does not block a print and neither button shows
  // the other's progress.
  const printing = useSingleFlight();
  const sale = data.transaction;

  // A rule a service words for the user shows alone; any other failure shows its own text.
  const showFailure = (failure: unknown) => {
    // A failure can arrive after the cashier has pressed "Selesai", when this screen no longer has
    // anything to report.
    if (mounted.current) ui.showSnackBar(failure instanceof StateError ? failure.message : failureText(failure), { tone: 'error' });
  };

  const sendToWhatsApp = () =>
    sending.run(async () => {
      try {
        // The receipt carries the customer's name but no phone, so the phone comes from the
        // customer's record.
        const customer = await checkout.customerOf(sale);
        // A sale without a customer, or one whose record is gone, gives a null phone and a link
        // without a number. The address and text are built inside the try, so a failure there is
        // shown too.
        const link = chatReceiptLink(readKedaroChatBaseUrl(), customer?.phone ?? null, buildWhatsAppText(data));
        // The opener answers false when nothing took the link; throwing turns that into a failure
        // like the others, and as a StateError its text is shown word for word.
        if (!(await urlOpener.open(link))) throw new StateError('WhatsApp tidak terpasang di device ini.');
      } catch (failure) {
        showFailure(failure);
      }
    });

  // The failure is caught inside the flight, so a failed print still ends it normally and the
  // button can be pressed again.
  const printThermal = () =>
    printing.run(async () => {
      try {
        // The service finds the saved printer itself; having none paired comes back as a failure
        // and is shown like the rest.
        await KedaroThermalPrinterService.printReceipt(data);
      } catch (failure) {
        showFailure(failure);
      }
    });

  const printOrShare = async () => {
    try {
      // The receipt number starts with "#", which slice(1) drops from the file name: "#A07E44D2"
      // gives "struk-A07E44D2.pdf".
      await printDialog.printPdf(await buildReceiptPdf(data), `struk-${data.receiptNo.slice(1)}.pdf`);
    } catch {
      // The print dialog shows its own failures; there is nothing to add here.
    }
  };

  // Null when the sale carries no order id from its channel; the row is then left out.
  const orderId = channelOrderIdOf(sale);
  // The page adds the safe area insets itself, plus 12 on either end. The card takes the spare
  // height and scrolls, so a long receipt never pushes the buttons off the screen. Discount, tax
  // and change get a row when above zero: a sale of 30000 on credit with none of these shows
  // subtotal, total and a paid amount of zero. A store sale names its payment method, while
  // another channel names itself and its order id instead.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 }]}>
      <View style={styles.column}>
        <ScrollView style={styles.cardBox} contentContainerStyle={styles.cardContent}>
          <KedaroSectionCard>
            <View style={styles.receipt}>
              <View style={styles.centre}>
                <KedaroLogo size={56} />
              </View>
              <Text style={[styles.centred, styles.storeName]}>{data.storeName}</Text>
              <Text style={[styles.centred, styles.muted]}>Kedaro POS</Text>
              <Text style={[styles.centred, styles.muted]}>{receiptTime(sale)}</Text>
              <ReceiptRow label="No. Struk" value={data.receiptNo} />
              <ReceiptRow label="Kasir" value={data.cashierName} />
              {data.customerName !== null ? <ReceiptRow label="Pelanggan" value={data.customerName} /> : null}
              <View style={styles.divider} />
              {data.items.map((item) => (
                <ReceiptRow key={item.id} label={`${item.productNameSnapshot} x${formatQuantity(item.qty)}`} value={formatRupiah(item.subtotal)} />
              ))}
              <View style={styles.divider} />
              <ReceiptRow label="Subtotal" value={formatRupiah(sale.subtotal)} />
              {sale.discount > 0 ? <ReceiptRow label="Diskon" value={`-${formatRupiah(sale.discount)}`} /> : null}
              {sale.tax > 0 ? <ReceiptRow label="Pajak" value={formatRupiah(sale.tax)} /> : null}
              <ReceiptRow label="Total" value={formatRupiah(sale.total)} bold />
              {sale.channel === 'store' ? (
                <ReceiptRow label="Metode" value={paymentMethodLabel(sale.paymentMethod)} />
              ) : (
                <>
                  <ReceiptRow label="Channel" value={salesChannelLabel(sale.channel)} />
                  {orderId !== null ? <ReceiptRow label="ID Pesanan" value={orderId} /> : null}
                </>
              )}
              <ReceiptRow label="Dibayar" value={formatRupiah(sale.amountPaid)} />
              {sale.changeDue > 0 ? <ReceiptRow label="Kembalian" value={formatRupiah(sale.changeDue)} /> : null}
            </View>
          </KedaroSectionCard>
        </ScrollView>

        <View style={styles.actions}>
          <KedaroPillButton
            label={sending.busy ? 'Membuka WhatsApp...' : 'Kirim Struk ke WhatsApp'}
            icon="whatsapp"
            color={CHAT_GREEN}
            loading={sending.busy}
            onPress={sendToWhatsApp}
          />
          <OutlinedButton
            label={printing.busy ? 'Mencetak...' : 'Cetak Thermal'}
            icon="bluetooth"
            busy={printing.busy}
            onPress={printing.busy ? undefined : printThermal}
          />
          <View style={styles.halves}>
            <View style={styles.half}>
              <OutlinedButton label="Bagikan / Cetak" icon="printer" onPress={() => void printOrShare()} />
            </View>
            <View style={styles.half}>
              <KedaroPillButton label="Selesai" onPress={() => navigator.go(kedaroPaths.pos)} />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The label may shrink and the value does not, so a long product name wraps and its amount stays
 * whole. The bold style comes last in the list and overrides the size, weight and colour of both
 * texts.
 */
function ReceiptRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.rowValue, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

function OutlinedButton({
  label,
  icon,
  onPress,
  busy = false,
}: {
  label: string;
  icon: 'bluetooth' | 'printer';
  /**
   * Leaving this out is what disables the button; there is no separate flag for it.
   */
  onPress?: () => void;
  /**
   * Swaps the icon for a spinner but does not block presses, so the caller drops onPress as well
   * while busy.
   */
  busy?: boolean;
}) {
  // The spoken name follows the visible label, so it changes to "Mencetak..." during a print and
  // back afterwards.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress, busy }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.outlined, !onPress && styles.faded]}
    >
      {busy ? <ActivityIndicator size={16} color={KedaroTokens.primary} /> : <MaterialCommunityIcons name={icon} size={20} color={KedaroTokens.primary} />}
      <Text style={styles.outlinedLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The outlined button's radius of 26 is half its height of 52, which makes the ends fully round;
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KedaroTokens.pageBackground, paddingHorizontal: 16 },
  column: { flex: 1, width: '100%', maxWidth: KedaroTokens.maxContentWidth, alignSelf: 'center', gap: 12 },
  cardBox: { flex: 1 },
  cardContent: { paddingBottom: 4 },
  receipt: { gap: 6 },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  storeName: { fontWeight: '800', fontSize: 17, color: KedaroTokens.ink },
  muted: { color: KedaroTokens.slate },
  divider: { height: 1, backgroundColor: KedaroTokens.border, marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { color: KedaroTokens.slate, flexShrink: 1 },
  rowValue: { color: KedaroTokens.ink, fontWeight: '600', textAlign: 'right' },
  bold: { fontSize: 17, fontWeight: '800', color: KedaroTokens.ink },
  actions: { gap: 10 },
  halves: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 52,
    borderRadius: 26,
    borderWidth: 1.5,
    borderColor: KedaroTokens.primary,
    backgroundColor: KedaroTokens.card,
  },
  outlinedLabel: { color: KedaroTokens.primary, fontWeight: '700' },
  faded: { opacity: 0.6 },
});

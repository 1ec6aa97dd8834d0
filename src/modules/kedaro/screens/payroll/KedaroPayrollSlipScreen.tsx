/*
 * Loads one person's pay for a month and lets it be changed, marked as paid, printed or shared.
 * Everything drawn comes from the loaded slip, and each change goes to the calculator and is
 * followed by a reload, so no figure is adjusted on the page itself. Writes pass through one
 * shared guard, while printing and sharing have their own because they change nothing. A recorded
 * payment decides which controls appear: with one, adjustments are read-only and the only write
 * offered is to undo it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import { useProvider } from '../../../../core/state/hooks';
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { Cashier } from '../../data/models/Cashier';
import type { PayrollAdjustmentKind } from '../../data/models/PayrollAdjustmentKind';
import type { PayrollBonus } from '../../data/models/PayrollBonus';
import { kedaroPayrollCalculatorProvider } from '../../providers/KedaroPayrollCalculator';
import { failureText } from '../../providers/LoadSequence';
import { kedaroPayslipServiceProvider } from '../../services/KedaroPayslipService';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
import { KedaroOutlinedButton } from '../../widgets/shared/KedaroOutlinedButton';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { PayrollAdjustmentDialog } from './PayrollAdjustmentDialog';
import { deductionText, lateText, overtimeHoursText, payableOf, unreadableShiftNote } from './payrollFigures';
import { SlipAdjustmentLine } from './SlipAdjustmentLine';
import { SlipOutputDialog, type SlipOutput } from './SlipOutputDialog';
import { SlipRow } from './SlipRow';
import { usePayrollSlip } from './usePayrollSlip';

export interface KedaroPayrollSlipScreenProps {
  /**
   * Whose slip it is. The switches for overtime and bonus are taken from the loaded summary
   * instead, so they belong to the same read as the figures.
   */
  readonly cashier: Cashier;
  /** The first day of the month, as the overview showed it. */
  readonly month: LocalDateTime;
}

/**
 * One staff member's month, pushed from the payroll overview: attendance, the pay as computed, the
 * bonuses and deductions, the paid mark and the payslip PDF. Each change is read back at once.
 */
export function KedaroPayrollSlipScreen({ cashier, month }: KedaroPayrollSlipScreenProps) {
  const ui = useUi();
  const mounted = useMountedRef();
  const calculator = useProvider(kedaroPayrollCalculatorProvider);
  const payslips = useProvider(kedaroPayslipServiceProvider);
  const { slip, failure, reload } = usePayrollSlip(cashier, month);
  const monthText = formatIndonesianDate(month, 'MMMM yyyy');
  // Every write of the page, one at a time: two taps never store two adjustments or two payments.
  const writing = useSingleFlight();
  // Kept apart from the writes, so making a PDF does not hold up a change, and its busy flag
  // drives only the PDF button.
  const output = useSingleFlight();

  // A write or a PDF can end after the page was closed; the message is then dropped.
  const say = (message: string) => {
    if (mounted.current) ui.showSnackBar(message, { tone: 'error' });
  };
  // The work answers whether it changed anything. False, as after a cancelled dialog, skips the
  // reload.
  const write = (work: () => Promise<boolean>) =>
    writing.run(async () => {
      try {
        if (await work()) await reload();
      } catch (error) {
        // The page is read again after a failure too, because the store may no longer match what
        // is shown. The message goes out first, so it does not wait for that read.
        say(`Gagal menyimpan: ${failureText(error)}`);
        await reload();
      }
    });

  // The title and pull-to-refresh are shared by the loading, error and loaded views, so the page
  // can be refreshed in each of them.
  const page = (body: ReactNode) => (
    <KedaroPageScaffold title={cashier.name} subtitle={`Slip gaji ${monthText}`} onRefresh={reload} maxContentWidth={KedaroTokens.maxContentWidth}>
      {body}
    </KedaroPageScaffold>
  );
  // All hooks are called above this point. An early return before one of them would change the
  // number of hooks between renders, which React does not allow. From here on the slip is known to
  // be there.
  if (slip === null) {
    return page(failure !== null ? <KedaroErrorState message={failure} onRetry={() => void reload()} /> : <KedaroLoadingState />);
  }

  const { summary, payment } = slip;
  // Whether the month is paid depends on the payment row alone, not on its amount matching the
  // present total.
  const paid = payment !== null;
  const { overtimeEnabled, bonusEnabled } = summary.cashier;
  // The whole amount offered for payment: a computed 429.375 is confirmed and recorded as 429.
  const payable = payableOf(summary);
  const scheduleNote = unreadableShiftNote(summary);

  // The confirmation runs inside the write, so no second write of this page can start while the
  // question is open.
  const markPaid = () =>
    write(async () => {
      const yes = await ui.confirm({
        title: 'Tandai sudah dibayar?',
        message: `Gaji ${cashier.name} ${monthText} sebesar ${formatRupiah(payable)}. Jumlah ini dicatat; bonus dan potongan tidak bisa diubah lagi sampai pembayaran dibatalkan.`,
        confirmLabel: 'Sudah dibayar',
        cancelLabel: 'Batal',
      });
      // The amount comes from the render in which the button was pressed, the same value as in the
      // question. What the user agreed to is therefore what gets recorded, even if the page is
      // redrawn in the meantime.
      if (yes) await calculator.markPaid(cashier, month, payable);
      return yes;
    });
  // The comma expression waits for the call and then answers true, which makes the page read
  // again; a call that throws skips that answer and ends in the error message.
  const undoPaid = () => write(async () => (await calculator.undoPaid(cashier, month), true));
  const addAdjustment = (kind: PayrollAdjustmentKind) =>
    write(async () => {
      // A plain object shared by the dialog and its dismiss check. It is not React state, so a
      // change to it is seen at once and without a new render. The check is a function for the
      // same reason: a fixed value would keep the false from the moment of opening, and the dialog
      // could be dismissed in the middle of a save.
      const saving = { current: false };
      const stored = await ui.showDialog<boolean>(
        (close) => (
          <PayrollAdjustmentDialog
            kind={kind}
            saving={saving}
            store={(amount, note) => calculator.addAdjustment(cashier, month, kind, note, amount)}
            close={close}
          />
        ),
        { dismissable: () => !saving.current },
      );
      // Only an explicit true counts as stored. A cancelled or dismissed dialog gives something
      // else, and then there is nothing to read again. A failed store is told inside the dialog,
      // which stays open with the typed amount.
      return stored === true;
    });
  // Deletes without asking. The row disappears only when the reload brings the list back without
  // it.
  const deleteAdjustment = (adjustment: PayrollBonus) =>
    write(async () => (await calculator.deleteAdjustment(adjustment.id), true));
  // The guard also covers the time the dialog is open, so the button shows its loading state from
  // the press until the PDF has been handed over or the choice was dropped.
  const share = () =>
    output.run(async () => {
      const choice = await ui.showDialog<SlipOutput>((close) => <SlipOutputDialog close={close} />);
      // Closed without a choice: nothing is made and nothing is reported.
      if (choice === undefined) return;
      try {
        // Both ways get the summary together with the payment, so the document can state the
        // recorded payment as well as the computed figures; without one it gets null.
        if (choice === 'print') await payslips.print(summary, payment);
        else await payslips.share(summary, payment);
      } catch (error) {
        // Printing and sharing have no write wrapper around them, so the failure is reported here,
        // and no reload follows because nothing was stored.
        say(`Gagal membuat slip gaji: ${failureText(error)}`);
      }
    });

  // The banner shows the recorded amount and the pay card the computed one, and the two may
  // differ: a bonus of 21 added after paying 429 leaves the banner at 429 and the total at 450.
  // The adjustments card also appears with bonuses off if there is something to list, so an
  // existing deduction stays visible. Passing null in place of a handler removes the delete
  // control of a line and disables the paid button when the payable amount is not above 0.
  return page(
    <View style={styles.content}>
      {payment !== null ? (
        <View style={styles.banner} accessible accessibilityRole="text">
          <MaterialCommunityIcons name="check-circle" size={20} color={KedaroTokens.success} />
          <Text style={styles.bannerText}>
            {`Dibayar ${formatIndonesianDate(payment.paidAt, 'd MMM yyyy')}: ${formatRupiah(payment.amount)}`}
          </Text>
        </View>
      ) : null}
      <KedaroSectionCard title="Kehadiran" icon="calendar-check-outline">
        <SlipRow label="Hari masuk" value={`${summary.presentDays} / ${summary.scheduledDays} hari`} />
        <SlipRow label="Terlambat" value={lateText(summary)} />
        {overtimeEnabled ? <SlipRow label="Jam lembur" value={overtimeHoursText(summary)} /> : null}
        {scheduleNote !== null ? <Text style={styles.warning}>{scheduleNote}</Text> : null}
      </KedaroSectionCard>
      <KedaroSectionCard title="Rincian gaji" icon="cash-multiple">
        <SlipRow label="Gaji pokok (prorata)" value={formatRupiah(summary.basePay)} />
        {overtimeEnabled ? <SlipRow label="Upah lembur" value={formatRupiah(summary.overtimePay)} /> : null}
        {bonusEnabled ? <SlipRow label="Bonus" value={formatRupiah(summary.bonusTotal)} /> : null}
        <SlipRow label="Potongan" value={deductionText(summary)} />
        <Divider style={styles.divider} />
        <SlipRow label="Total diterima" value={formatRupiah(summary.total)} strong />
      </KedaroSectionCard>
      {bonusEnabled || summary.adjustments.length > 0 ? (
        <KedaroSectionCard title="Bonus & potongan" icon="plus-minus-variant">
          {summary.adjustments.length === 0 ? <Text style={styles.muted}>Belum ada.</Text> : null}
          {summary.adjustments.map((adjustment) => (
            <SlipAdjustmentLine
              key={adjustment.id}
              adjustment={adjustment}
              bonusEnabled={bonusEnabled}
              onDelete={paid ? null : () => deleteAdjustment(adjustment)}
            />
          ))}
          {!paid ? (
            <View style={styles.adjustButtons}>
              {bonusEnabled ? (
                <KedaroOutlinedButton label="Bonus" icon="plus" color={KedaroTokens.success} onPress={() => addAdjustment('bonus')} stretch />
              ) : null}
              <KedaroOutlinedButton label="Potongan" icon="minus" color={KedaroTokens.danger} onPress={() => addAdjustment('deduction')} stretch />
            </View>
          ) : null}
        </KedaroSectionCard>
      ) : null}
      {paid ? (
        <KedaroOutlinedButton label="Batalkan pembayaran" icon="undo" onPress={undoPaid} />
      ) : (
        <KedaroPillButton label="Tandai sudah dibayar" icon="check" onPress={payable > 0 ? markPaid : null} />
      )}
      <KedaroOutlinedButton label="Cetak / bagikan slip (PDF)" icon="file-pdf-box" onPress={share} loading={output.busy} />
    </View>,
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 16, backgroundColor: '#DCFCE7' },
  bannerText: { flex: 1, color: KedaroTokens.success, fontWeight: '700' },
  warning: { color: '#D97706', fontSize: 12, marginTop: 4 },
  divider: { marginVertical: 6 },
  muted: { color: KedaroTokens.slate },
  adjustButtons: { flexDirection: 'row', gap: 8, marginTop: 8 },
});

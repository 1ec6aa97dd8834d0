/*
 * Shows one month of pay for the staff: three totals on top, one row per person below, and a way
 * to move between months. The month hook supplies the data, the failure text and the reload, and
 * the screen only chooses what to draw from them. Pressing a row pushes that person's slip for the
 * month shown, and the month is read again after the slip closes. The totals are computed on each
 * render from the same summaries and payments as the rows, so both describe the same read.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import type { Cashier } from '../../data/models/Cashier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { KedaroSummaryRow } from '../../widgets/shared/KedaroSummaryRow';
import { KedaroPayrollSlipScreen } from './KedaroPayrollSlipScreen';
import { MonthNavigator } from './MonthNavigator';
import { payrollTotals } from './payrollFigures';
import { StaffPayRow } from './StaffPayRow';
import { usePayrollMonth } from './usePayrollMonth';

/** "/kedaro/payroll": one month's pay of every active staff member, what is paid and what is still open. */
export function KedaroPayrollScreen() {
  const navigator = useNavigator();
  const { month, loaded, failure, reload, shift } = usePayrollMonth();

  // One slip per tap; the month is read again when it closes, so what was done there shows at once.
  const opening = useSingleFlight();
  const openSlip = (cashier: Cashier) =>
    opening.run(async () => {
      // The push is awaited until the slip closes. Reloading before that would read the month
      // without the changes made on the slip.
      await navigator.pushPage(KedaroPayrollSlipScreen, { cashier, month });
      await reload();
    });

  // The order of the checks matters: without data there is either an error with a retry or the
  // loading state, and only loaded data can be empty.
  const body = () => {
    if (loaded === null) {
      return failure !== null ? <KedaroErrorState message={failure} onRetry={() => void reload()} /> : <KedaroLoadingState />;
    }
    // No summaries means no staff to pay, so the totals card is left out as well.
    if (loaded.summaries.length === 0) {
      return (
        <KedaroEmptyState
          icon="cash-multiple"
          title="Belum ada staff"
          subtitle="Tambahkan staff beserta gaji pokoknya di Kelola Kasir."
        />
      );
    }
    // The payments are handed over whole and not only those of the listed people, so money paid to
    // somebody since deactivated still counts as paid. From here on a failure is shown as a line
    // between the totals and the rows, which keeps the loaded month readable.
    const totals = payrollTotals(loaded.summaries, loaded.payments);
    return (
      <>
        <KedaroSectionCard>
          <KedaroSummaryRow label="Total gaji bulan ini" amount={totals.owed} strong />
          <KedaroSummaryRow label="Sudah dibayar" amount={totals.paid} />
          <KedaroSummaryRow label="Belum dibayar" amount={totals.open} />
        </KedaroSectionCard>
        {failure !== null ? <Text style={styles.failure}>{failure}</Text> : null}
        {loaded.summaries.map((summary) => (
          <StaffPayRow
            key={summary.cashier.id}
            summary={summary}
            payment={loaded.payments.get(summary.cashier.id) ?? null}
            onPress={() => openSlip(summary.cashier)}
          />
        ))}
        <Text style={styles.note}>
          Gaji dihitung dari absensi, jadwal kerja, dan gaji pokok tiap staff. Staff tanpa jadwal dihitung 26 hari kerja sebulan.
        </Text>
      </>
    );
  };

  // The month navigator sits outside the body, so the month can be changed while loading, after a
  // failure or with no staff.
  return (
    <KedaroPageScaffold title="Payroll" onRefresh={reload} maxContentWidth={KedaroTokens.maxContentWidth}>
      <View style={styles.content}>
        <MonthNavigator month={month} onShift={shift} />
        {body()}
      </View>
    </KedaroPageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  note: { textAlign: 'center', fontSize: 12, color: KedaroTokens.slate, marginTop: 4 },
  failure: { color: KedaroTokens.danger, fontSize: 13 },
});

/*
 * Lays out one loaded payslip from top to bottom: gradient panels for the period and the take-home
 * pay, then cards for earnings, deductions, attendance and notes. It makes no sums and keeps no
 * state; amounts pass through the rupiah formatter, either directly or inside a line row. A part
 * that depends on optional data disappears as a whole when the data is absent, while a zero in a
 * fixed line stays visible as "Rp 0".
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { PayslipDetail } from '../../data/models/PayslipDetail';
import { hrDateText } from '../../utils/hrDateText';
import { HrTokens } from '../../utils/HrTokens';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { HrStatusBadge } from '../../widgets/HrStatusBadge';
import { GradientPanel } from './GradientPanel';
import { PayslipLineRow } from './PayslipLineRow';
import { payslipMonthLabel } from './payslipMonthLabel';
import { PayslipStatTile } from './PayslipStatTile';

/**
 * Accent of the earnings icon and total, and also of the tile for days attended.
 */
const GREEN = '#16A34A';
/**
 * Accent of the deductions icon and total.
 */
const RED = '#DC2626';
/**
 * Used for the attendance icon and the working-days tile. Like the green, it has to stay six-digit
 * hex, because the tile appends two alpha digits to the colour it is given.
 */
const BLUE = '#2563EB';
const PURPLE = '#9333EA';

/**
 * A loaded payslip, line by line. The totals are the service's own and are shown as sent, even
 * where the lines above them do not add up to them.
 */
export function PayslipDetailContent({ payslip: p }: { readonly payslip: PayslipDetail }) {
  // The optional parts have different tests. The payroll number and the payment date are dropped
  // only on null. Allowances are drawn for any number, so 0 gives a "Rp 0" line and a value that
  // is not a number gives no line. The attendance card needs just one of its two counts above
  // zero: 0 working days and 3 days worked show both tiles, the first reading "0". Notes are
  // dropped when falsy, so an empty text leaves no empty card.
  return (
    <View style={styles.content}>
      <GradientPanel colors={['#2563EB', '#1E40AF']}>
        <Text variant="labelLarge" style={styles.caption}>
          Periode Gaji
        </Text>
        <View style={styles.periodRow}>
          <Text variant="titleLarge" style={styles.period}>
            {payslipMonthLabel(p.month, p.year)}
          </Text>
          <HrStatusBadge status={p.status} />
        </View>
        {p.payrollNumber !== null ? (
          <Text variant="bodySmall" style={styles.caption}>
            {p.payrollNumber}
          </Text>
        ) : null}
      </GradientPanel>

      <GradientPanel colors={['#16A34A', '#15803D']}>
        <Text variant="labelLarge" style={styles.caption}>
          Take Home Pay
        </Text>
        <Text variant="displaySmall" style={styles.takeHome}>
          {formatRupiah(p.takeHomePay)}
        </Text>
        {p.paymentDate !== null ? (
          <View style={styles.paidRow}>
            <MaterialIcons name="calendar-today" size={14} color="#DCFCE7" />
            <Text variant="bodySmall" style={styles.caption}>
              {`Dibayar ${hrDateText(p.paymentDate, 'dd MMM yyyy')}`}
            </Text>
          </View>
        ) : null}
      </GradientPanel>

      <HrSectionCard title="Pendapatan" icon="trending-up" iconColor={GREEN}>
        <PayslipLineRow label="Gaji Pokok" amount={p.basicSalary} />
        {typeof p.allowances === 'number' ? <PayslipLineRow label="Tunjangan" amount={p.allowances} /> : null}
        <PayslipLineRow label="Uang Lembur" amount={p.overtimePay} />
        <PayslipLineRow label="Bonus" amount={p.bonuses} />
        <PayslipLineRow label="THR" amount={p.thr} />
        <PayslipLineRow label="Pendapatan Lain" amount={p.otherEarnings} />
        <Divider style={styles.divider} />
        <PayslipLineRow label="Total Pendapatan" amount={p.grossSalary} bold color={GREEN} />
      </HrSectionCard>

      <HrSectionCard title="Potongan" icon="trending-down" iconColor={RED}>
        <PayslipLineRow label="PPh 21" amount={p.taxDeduction} />
        <PayslipLineRow label="BPJS Kesehatan" amount={p.bpjsKesehatanEmployee} />
        <PayslipLineRow label="BPJS Ketenagakerjaan" amount={p.bpjsKetenagakerjaanEmployee} />
        <PayslipLineRow label="Pinjaman" amount={p.loanDeduction} />
        <PayslipLineRow label="Potongan Absensi" amount={p.absenceDeduction} />
        <PayslipLineRow label="Potongan Keterlambatan" amount={p.lateDeduction} />
        <PayslipLineRow label="Potongan Lain" amount={p.otherDeductions} />
        <Divider style={styles.divider} />
        <PayslipLineRow label="Total Potongan" amount={p.totalDeductions} bold color={RED} />
      </HrSectionCard>

      {p.workingDays > 0 || p.daysWorked > 0 ? (
        <HrSectionCard title="Ringkasan Absensi" icon="event-available" iconColor={BLUE}>
          <View style={styles.tiles}>
            <PayslipStatTile label="Hari Kerja" value={String(p.workingDays)} color={BLUE} />
            <PayslipStatTile label="Hari Hadir" value={String(p.daysWorked)} color={GREEN} />
          </View>
        </HrSectionCard>
      ) : null}

      {p.notes ? (
        <HrSectionCard title="Catatan" icon="notes" iconColor={PURPLE}>
          <Text variant="bodyMedium" style={styles.notes}>
            {p.notes}
          </Text>
        </HrSectionCard>
      ) : null}
    </View>
  );
}

/**
 * The caption style serves both gradient panels, so its pale blue also colours the text on the
 * green one. The period may shrink, which leaves room for the status badge beside a long month
 * name.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  caption: { color: '#E0F2FE' },
  periodRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginVertical: 6 },
  period: { flexShrink: 1, color: '#FFFFFF', fontWeight: '700' },
  takeHome: { color: '#FFFFFF', fontWeight: '800', marginVertical: 6 },
  paidRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { marginVertical: 8 },
  tiles: { flexDirection: 'row', gap: 12 },
  notes: { color: HrTokens.textPrimary },
});

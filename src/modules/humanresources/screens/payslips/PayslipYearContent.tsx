/*
 * Lays out one loaded year: a banner for the latest payslip if there is one, a grid of totals,
 * then the list or its empty card. The banner and the cards share one open callback, so a payslip
 * that appears in both places opens the same way from either.
 */
import { StyleSheet, View } from 'react-native';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { PayslipPage, PayslipSummary } from '../../data/models/PayslipPage';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { HrSectionHeader } from '../../widgets/HrSectionHeader';
import { HrStatCard } from '../../widgets/HrStatCard';
import { HrStatGrid } from '../../widgets/HrStatGrid';
import { PayslipCard } from './PayslipCard';
import { PayslipLatestBanner } from './PayslipLatestBanner';

export interface PayslipYearContentProps {
  readonly page: PayslipPage;
  readonly onOpen: (payslip: PayslipSummary) => void;
}

/** The loaded year: the latest payslip, the year's totals as the service sends them, one card a payslip. */
export function PayslipYearContent({ page, onOpen }: PayslipYearContentProps) {
  // Read apart from the list, so the totals can differ from what the cards add up to.
  const summary = page.yearlySummary;
  // Without a latest payslip only the banner goes; the totals stay, even above an empty list. The
  // card keys join id and index, so two entries with the same id still get distinct keys, such as
  // "103-2" and "103-5". The index ties a key to its position, so a card that moves in the list is
  // mounted anew.
  return (
    <View style={styles.content}>
      {page.latestPayslip ? <PayslipLatestBanner payslip={page.latestPayslip} onOpen={onOpen} /> : null}
      <HrSectionHeader text={`RINGKASAN TAHUN ${page.year}`} />
      <HrStatGrid
        columns={2}
        aspectRatio={1.35}
        tiles={[
          <HrStatCard key="gross" label="Total Gaji Kotor" value={formatRupiah(summary.totalGross)} icon="payments" color="#2563EB" />,
          <HrStatCard key="deductions" label="Total Potongan" value={formatRupiah(summary.totalDeductions)} icon="remove-circle-outline" color="#DC2626" />,
          <HrStatCard key="net" label="Total Diterima" value={formatRupiah(summary.totalNet)} icon="check-circle-outline" color="#16A34A" />,
          <HrStatCard key="months" label="Bulan Dibayar" value={String(summary.monthsPaid)} icon="calendar-month" color="#9333EA" />,
        ]}
      />
      <HrSectionHeader text="DAFTAR PAYSLIP" />
      {page.data.length === 0 ? (
        <HrSectionCard>
          <HrEmptyState icon="receipt-long" title="Belum ada payslip tahun ini" />
        </HrSectionCard>
      ) : (
        page.data.map((payslip, i) => <PayslipCard key={`${payslip.id}-${i}`} payslip={payslip} onOpen={onOpen} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
});

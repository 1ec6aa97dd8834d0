/*
 * Draws one payslip as a large pressable gradient panel with a caption, the month, the take-home
 * pay and a chevron. It does not check that the payslip is the newest; the parent picks it and
 * also decides what a press does, as the callback gets the same object back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { PayslipSummary } from '../../data/models/PayslipPage';
import { GradientPanel } from './GradientPanel';
import { payslipMonthLabel } from './payslipMonthLabel';

export interface PayslipLatestBannerProps {
  readonly payslip: PayslipSummary;
  readonly onOpen: (payslip: PayslipSummary) => void;
}

/** The latest payslip, the most prominent panel of the list; the whole panel opens it. */
export function PayslipLatestBanner({ payslip, onOpen }: PayslipLatestBannerProps) {
  // Month 12 of 2026 gives the spoken label "Payslip Terbaru Desember 2026". The extra word keeps
  // the banner distinct from the card of the same month, which is "Payslip Desember 2026".
  const label = payslipMonthLabel(payslip.month, payslip.year);
  // The style callback returns false while nothing is pressed, which React Native takes as no
  // style.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Payslip Terbaru ${label}`}
      onPress={() => onOpen(payslip)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <GradientPanel colors={['#2563EB', '#1E40AF']}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text variant="labelLarge" style={styles.caption}>
              Payslip Terbaru
            </Text>
            <Text variant="titleMedium" style={styles.month}>
              {label}
            </Text>
            <Text variant="headlineMedium" style={styles.amount}>
              {formatRupiah(payslip.takeHomePay)}
            </Text>
          </View>
          <MaterialIcons name="chevron-right" size={28} color="#FFFFFF" />
        </View>
      </GradientPanel>
    </Pressable>
  );
}

/**
 * The pressed opacity sits on the Pressable, so the gradient, the texts and the chevron fade
 * together.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  caption: { color: '#DBEAFE' },
  month: { color: '#FFFFFF', fontWeight: '600' },
  amount: { color: '#FFFFFF', fontWeight: '800', marginTop: 4 },
});

/*
 * Draws one label and value of the month's recap as a rounded pill. The icon is chosen by the
 * chip's label, the colours by its warning flag alone, so the two vary independently.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { KedaroIconName } from '../../widgets/shared/KedaroIcon';
import { KedaroTokens } from '../../utils/KedaroTokens';
import type { RecapChip } from './attendanceText';

/**
 * The keys must match the chip labels letter for letter. A label that is reworded or new still
 * draws, but with the plain information icon.
 */
const ICONS: Record<string, KedaroIconName> = {
  Hadir: 'calendar-check',
  Telat: 'clock-alert-outline',
  'Jam kerja': 'timer-outline',
  Lembur: 'timer-plus-outline',
  'Lupa absen pulang': 'logout-variant',
};

/** One figure of the month's recap, as a pill; amber when it warns. */
export function RecapChipView({ chip }: { readonly chip: RecapChip }) {
  // The accessibility label joins both parts into one phrase, for example "Hadir 12" for the label
  // "Hadir" and the value 12.
  return (
    <View style={[styles.chip, chip.warning ? styles.warning : styles.normal]} accessibilityLabel={`${chip.label} ${chip.value}`}>
      <MaterialCommunityIcons name={ICONS[chip.label] ?? 'information-outline'} size={14} color={chip.warning ? '#D97706' : '#0F766E'} />
      <Text style={styles.text}>
        <Text style={styles.label}>{chip.label} </Text>
        <Text style={styles.value}>{chip.value}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  normal: { backgroundColor: '#F1F5F9' },
  warning: { backgroundColor: '#FEF3C7' },
  text: { fontSize: 13 },
  label: { color: KedaroTokens.slate },
  value: { color: KedaroTokens.ink, fontWeight: '700' },
});

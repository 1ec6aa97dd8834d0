/*
 * Draws a pressable row with a staff member's initial, name and state of the day, plus how late
 * they came. The status text and its tone come from staffRowStatus, and the tone picks the colour
 * here. The row keeps no state; what a press does is left to the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nameInitial } from '../../../../core/format/nameInitial';
import type { Cashier } from '../../data/models/Cashier';
import type { AttendanceDay } from '../../payroll/AttendanceDay';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { lateText, staffRowStatus } from './attendanceText';

/**
 * Needs an entry for every tone staffRowStatus can give, since the status colour is looked up here
 * without a fallback.
 */
const TONES = { none: KedaroTokens.slate, in: KedaroTokens.success, done: '#0F766E' } as const;

export interface StaffAttendanceRowProps {
  readonly cashier: Cashier;
  /** Today's day, or none without a punch today. */
  readonly day: AttendanceDay | null;
  readonly onPress: () => void;
}

/** One staff member in the everyone-today view: who, and how far their day is. */
export function StaffAttendanceRow({ cashier, day, onPress }: StaffAttendanceRowProps) {
  // Also called with null, so a person without a punch today still gets a status text and a tone.
  const status = staffRowStatus(day);
  // The late text needs a day, a check-in and more than 0 late minutes: with lateMinutes at 5 it
  // shows, while at 0, or without a check-in, the row ends with just the arrow.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Absensi ${cashier.name}`} onPress={onPress}>
      <KedaroSectionCard padding={14}>
        <View style={styles.row}>
          <View style={styles.avatar}>
            <Text style={styles.initial}>{nameInitial(cashier.name)}</Text>
          </View>
          <View style={styles.body}>
            <Text style={styles.name}>{cashier.name}</Text>
            <Text style={[styles.status, { color: TONES[status.tone] }]}>{status.text}</Text>
          </View>
          {day && day.checkIn && day.lateMinutes > 0 ? <Text style={styles.late}>{lateText(day.lateMinutes)}</Text> : null}
          <MaterialCommunityIcons name="chevron-right" size={22} color={KedaroTokens.hint} />
        </View>
      </KedaroSectionCard>
    </Pressable>
  );
}

/**
 * The avatar's radius is half its width and height, 20 of 40, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: KedaroTokens.paleBlue, alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700', color: KedaroTokens.primary, fontSize: 16 },
  body: { flex: 1 },
  name: { fontWeight: '700', color: KedaroTokens.ink, fontSize: 15 },
  status: { fontWeight: '600', fontSize: 13, marginTop: 2 },
  late: { fontWeight: '700', color: '#D97706', fontSize: 12 },
});

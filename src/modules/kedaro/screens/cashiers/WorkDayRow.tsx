import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { readClockTime } from '../../../../core/ui/calendarText';
import type { ClockTime, DateTimePicker } from '../../../../platform/dateTimePicker/types';
import type { WorkShift } from '../../data/models/WorkShift';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { KedaroTimeField } from '../../widgets/shared/KedaroTimeField';

export interface WorkDayRowProps {
  readonly label: string;
  /** None for a day off. */
  readonly shift: WorkShift | null;
  /** While the day is being written its switch does not react. */
  readonly saving: boolean;
  /** Changes whenever the day is put back to its stored value, so a refused typed time is dropped. */
  readonly revision: number;
  readonly onSwitch: (on: boolean) => void;
  readonly onTime: (which: 'start' | 'end', time: ClockTime) => void;
  readonly picker?: DateTimePicker;
}

/** One weekday: its switch, and for a working day its start and end time. */
export function WorkDayRow({ label, shift, saving, revision, onSwitch, onTime, picker }: WorkDayRowProps) {
  const field = (which: 'start' | 'end', caption: string, text: string) => (
    <View style={styles.time}>
      <KedaroTimeField
        key={`${which}-${revision}`}
        label={`${caption} ${label}`}
        value={readClockTime(text)}
        // A typed text that does not read yet is no time: the stored one stays until it does.
        onChange={(time) => {
          if (time !== null) onTime(which, time);
        }}
        picker={picker}
      />
    </View>
  );
  return (
    <KedaroSectionCard padding={14}>
      <View style={styles.head}>
        <Text style={styles.label}>{label}</Text>
        <Switch
          value={shift !== null}
          onValueChange={onSwitch}
          disabled={saving}
          color={KedaroTokens.primary}
          accessibilityLabel={label}
        />
      </View>
      {shift ? (
        <View style={styles.times}>
          {field('start', 'Mulai', shift.startTime)}
          <Text style={styles.dash}>–</Text>
          {field('end', 'Selesai', shift.endTime)}
        </View>
      ) : null}
    </KedaroSectionCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 16, fontWeight: '700', color: KedaroTokens.ink },
  times: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 10 },
  time: { flex: 1 },
  dash: { fontSize: 18, color: KedaroTokens.slate, paddingBottom: 14 },
});

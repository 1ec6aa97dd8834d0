import { StyleSheet, View } from 'react-native';

import { HrChoiceChip } from '../../widgets/HrChoiceChip';
import { leaveStatusChips } from './leaveRules';

export interface LeaveStatusChipsProps {
  readonly current: string | null;
  readonly onChoose: (status: string | null) => void;
}

/** "Semua", "Pending" and "OK"; a tap on any, the chosen one too, reloads with its filter. */
export function LeaveStatusChips({ current, onChoose }: LeaveStatusChipsProps) {
  return (
    <View style={styles.row}>
      {leaveStatusChips.map((chip) => (
        <HrChoiceChip key={chip.label} label={chip.label} selected={chip.status === current} onPress={() => onChoose(chip.status)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, flexWrap: 'wrap', justifyContent: 'flex-end' },
});

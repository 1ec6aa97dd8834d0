import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';

export interface LabelledSwitchProps {
  readonly label: string;
  readonly value: boolean;
  /** Without it the switch is shown but cannot be changed. */
  readonly onValueChange?: ((value: boolean) => void) | null;
}

/** A switch with its caption on the left, taking the row's width. */
export function LabelledSwitch({ label, value, onValueChange }: LabelledSwitchProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onValueChange ?? undefined}
        disabled={!onValueChange}
        color={KedaroTokens.primary}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: KedaroTokens.ink },
});

/*
 * Shows a small lock icon beside a muted line of text. It cannot be pressed, and the caller
 * decides when it appears: the home renders it while the cashier has no open shift.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';

export function HomeLockNote({ text }: { text: string }) {
  return (
    <View style={styles.lockNote}>
      <MaterialCommunityIcons name="lock" size={14} color={KedaroTokens.slate} />
      <Text style={styles.lockText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lockNote: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  lockText: { color: KedaroTokens.slate, fontSize: 12.5 },
});

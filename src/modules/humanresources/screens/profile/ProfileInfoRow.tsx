import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../../utils/HrTokens';

/** A label in a column 130 wide, its value beside it; "-" for a missing or empty value. */
export function ProfileInfoRow({ label, value }: { readonly label: string; readonly value: string | null }) {
  return (
    <View style={styles.row}>
      <Text variant="bodySmall" style={styles.label}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.value}>
        {value === null || value === '' ? '-' : value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  label: { width: 130, color: HrTokens.textSecondary },
  value: { flex: 1, color: HrTokens.textPrimary, fontWeight: '500' },
});

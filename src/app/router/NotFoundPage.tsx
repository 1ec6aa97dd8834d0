/*
 * Shows a centred, full-size message with the path it is given, printed unchanged, so a
 * percent-encoded segment is shown still encoded.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export function NotFoundPage({ path }: { path: string }) {
  return (
    <View style={styles.page} accessibilityRole="summary">
      <Text variant="headlineSmall">Page Not Found</Text>
      <Text variant="bodyMedium" style={styles.path}>
        {path}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#F9FAFB' },
  path: { marginTop: 8, color: '#6B7280' },
});

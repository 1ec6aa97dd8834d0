import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../../utils/HrTokens';

/** What the router shows for a path it has no page for, here for a payslip path whose id does not read. */
export function PayslipNotFound({ path }: { readonly path: string }) {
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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: HrTokens.pageBackground },
  path: { marginTop: 8, color: HrTokens.textSecondary },
});

import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../utils/HrTokens';

/** A section caption, across the full width, written as given. */
export function HrSectionHeader({ text }: { readonly text: string }) {
  return (
    <Text variant="labelMedium" style={styles.caption}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: { width: '100%', color: HrTokens.textSecondary, fontWeight: '700', letterSpacing: 1, marginBottom: 8 },
});

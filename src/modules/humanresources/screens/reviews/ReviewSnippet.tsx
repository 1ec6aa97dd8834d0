/*
 * Shows one labelled free text of a review, cut after its third line so that a long remark cannot
 * stretch the card.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../../utils/HrTokens';

/** The upper-cased label over a text of at most three lines. */
export function ReviewSnippet({ label, text }: { readonly label: string; readonly text: string }) {
  return (
    <View style={styles.box}>
      <Text variant="labelSmall" style={styles.label}>
        {label.toUpperCase()}
      </Text>
      <Text variant="bodySmall" numberOfLines={3} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The label matches the tile labels in weight and letter spacing but stays grey.
 */
const styles = StyleSheet.create({
  box: { gap: 2 },
  label: { color: HrTokens.textSecondary, fontWeight: '700', letterSpacing: 0.5 },
  text: { color: HrTokens.textPrimary },
});

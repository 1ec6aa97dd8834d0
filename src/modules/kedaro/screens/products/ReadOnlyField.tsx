/*
 * Shows a label, a value in a grey pill and a hint below it, with no way to change the value.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';

/**
 * The value comes as finished text and is shown as given; the hint tells the user where the figure
 * can be changed instead.
 */
export interface ReadOnlyFieldProps {
  readonly label: string;
  readonly value: string;
  readonly hint: string;
}

/** A figure shown where an input would be, greyed so that it reads as one that cannot be edited. */
export function ReadOnlyField({ label, value, hint }: ReadOnlyFieldProps) {
  // The pill is one accessible element, so a screen reader speaks the label and value together,
  // much as for an input.
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.pill} accessible accessibilityLabel={label} accessibilityValue={{ text: value }}>
        <Text style={styles.value}>{value}</Text>
      </View>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  label: { color: KedaroTokens.slate, fontSize: 14, fontWeight: '500', marginBottom: 6 },
  pill: {
    backgroundColor: '#E2E8F0',
    borderRadius: 999,
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  value: { color: KedaroTokens.slate, fontSize: 15 },
  hint: { color: KedaroTokens.hint, fontSize: 12, marginTop: 6, marginLeft: 16 },
});

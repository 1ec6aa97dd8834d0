import { StyleSheet, Text } from 'react-native';

import { KedaroTokens } from '../../utils/KedaroTokens';

/** A section heading of a report page in small capitals ("PENJUALAN HARIAN"). */
export function ReportHeading({ text }: { readonly text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 8, fontSize: 12, fontWeight: '800', letterSpacing: 0.8, color: KedaroTokens.slate },
});

/*
 * Draws one row with a blue check icon and the given text; the text takes the width that is left,
 * so a long tip wraps beside the icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

/** One tip for a good reference photo. */
export function FaceTip({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name="check-circle" size={16} color="#2563EB" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  text: { flex: 1, color: '#334155' },
});

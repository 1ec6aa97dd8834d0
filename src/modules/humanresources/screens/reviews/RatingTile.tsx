/*
 * Draws one rating as a coloured tile that takes an equal share of its row; the caller passes the
 * text ready to show, so nothing here formats or checks a number.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface RatingTileProps {
  readonly label: string;
  /** Already written: "4.0/5", "4.0" or "-". */
  readonly value: string;
  readonly color: string;
  readonly emphasised?: boolean;
}

/** A small tile tinted with its colour: the upper-cased label over the rating. */
export function RatingTile({ label, value, color, emphasised = false }: RatingTileProps) {
  // The colour must be a six-digit hex value, because the two digits added to it become its alpha:
  // "#2563EB" turns into "#2563EB14", and 0x14 is 20 of 255, about 8 % opaque.
  return (
    <View style={[styles.tile, { backgroundColor: `${color}14` }]} accessibilityLabel={`${label} ${value}`}>
      <Text variant="labelSmall" style={[styles.label, { color }]}>
        {label.toUpperCase()}
      </Text>
      <Text variant={emphasised ? 'titleLarge' : 'titleMedium'} style={[styles.value, { color }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 8, alignItems: 'center', gap: 2 },
  label: { fontWeight: '700', letterSpacing: 0.5 },
  value: { fontWeight: '800' },
});

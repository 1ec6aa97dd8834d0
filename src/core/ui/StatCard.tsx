import { useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { tint, type UiKit } from './UiKit';

export interface StatCardProps<N extends string> {
  readonly kit: UiKit<N>;
  readonly label: string;
  /** Already formatted. */
  readonly value: string;
  readonly icon: N;
  /** The accent of the icon and its disc. */
  readonly color: string;
}

const VALUE_SIZE = 22;
// Web-only style words, for one unbroken line as wide as the text itself.
const ONE_LINE_AT_OWN_WIDTH = { whiteSpace: 'nowrap', maxWidth: 'none' } as unknown as TextStyle;

/**
 * The value's type size that fits its line. The device shrinks a one-line text by itself; the web
 * build does not, and would cut a long figure with an ellipsis, so there the value is measured once
 * at full size, off-line, and scaled down to the tile's width.
 */
function useFittedSize(value: string) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState<{ value: string; width: number } | null>(null);
  if (Platform.OS !== 'web') return { size: VALUE_SIZE, onBox: undefined, measure: null };
  const measured = natural?.value === value ? natural.width : 0;
  const size = box > 0 && measured > box ? Math.floor((VALUE_SIZE * box) / measured) : VALUE_SIZE;
  const onBox = (e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width);
  const onNatural = (e: LayoutChangeEvent) => setNatural({ value, width: e.nativeEvent.layout.width });
  return { size, onBox, measure: onNatural };
}

/** A statistic tile: the icon on a tinted disc, the value large and bold, the label on one line. */
export function StatCard<N extends string>({ kit, label, value, icon, color }: StatCardProps<N>) {
  const { Icon, colors } = kit;
  const fitted = useFittedSize(value);
  const valueStyle = { fontWeight: kit.headingWeight, color: colors.ink, fontSize: fitted.size, lineHeight: Math.round(fitted.size * 1.27) };
  return (
    <View style={[styles.card, kit.cardSurface, { backgroundColor: colors.card }]}>
      <View style={[styles.disc, { backgroundColor: tint(color) }]}>
        <Icon name={icon} size={20} color={color} />
      </View>
      <View onLayout={fitted.onBox} style={styles.valueBox}>
        <Text variant="titleLarge" numberOfLines={1} adjustsFontSizeToFit style={valueStyle}>
          {value}
        </Text>
        {fitted.measure ? (
          <Text
            variant="titleLarge"
            aria-hidden
            onLayout={fitted.measure}
            style={[valueStyle, styles.measure, ONE_LINE_AT_OWN_WIDTH, { fontSize: VALUE_SIZE, lineHeight: Math.round(VALUE_SIZE * 1.27) }]}
          >
            {value}
          </Text>
        ) : null}
      </View>
      <Text variant="bodySmall" numberOfLines={1} style={{ color: colors.secondary }}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 14, justifyContent: 'space-between' },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  valueBox: { overflow: 'hidden' },
  // Laid out at its own width, outside the flow and unseen, only to be measured.
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});

import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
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

/**
 * The value's type size that fits its line. The device shrinks a one-line text by itself; the web
 * build does not, and would cut a long figure with an ellipsis. There the value is first laid out at
 * full size, its clipped width read from the page (the text's scroll width is its whole line), and the
 * type scaled down to the tile's width; a new value or tile width is measured again. One element holds
 * the figure, so a page shows it once.
 */
function useFittedSize(value: string, ref: RefObject<unknown>) {
  const [box, setBox] = useState(0);
  const [fit, setFit] = useState<{ value: string; box: number; size: number } | null>(null);
  const web = Platform.OS === 'web';
  const fitted = web && fit !== null && fit.value === value && fit.box === box;
  useLayoutEffect(() => {
    if (!web || fitted || box === 0) return;
    // The tile's value box on the web is a page element whose one child is the text.
    const text = (ref.current as HTMLElement | null)?.firstElementChild;
    if (!text) return;
    const natural = text.scrollWidth;
    setFit({ value, box, size: natural > box ? Math.floor((VALUE_SIZE * box) / natural) : VALUE_SIZE });
  }, [web, fitted, value, box, ref]);
  const onBox = web ? (e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width) : undefined;
  return { size: fitted ? fit.size : VALUE_SIZE, onBox };
}

/** A statistic tile: the icon on a tinted disc, the value large and bold, the label on one line. */
export function StatCard<N extends string>({ kit, label, value, icon, color }: StatCardProps<N>) {
  const { Icon, colors } = kit;
  const valueBox = useRef<View>(null);
  const fitted = useFittedSize(value, valueBox);
  const valueStyle = { fontWeight: kit.headingWeight, color: colors.ink, fontSize: fitted.size, lineHeight: Math.round(fitted.size * 1.27) };
  return (
    <View style={[styles.card, kit.cardSurface, { backgroundColor: colors.card }]}>
      <View style={[styles.disc, { backgroundColor: tint(color) }]}>
        <Icon name={icon} size={20} color={color} />
      </View>
      <View ref={valueBox} onLayout={fitted.onBox} style={styles.valueBox}>
        <Text variant="titleLarge" numberOfLines={1} adjustsFontSizeToFit style={valueStyle}>
          {value}
        </Text>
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
});

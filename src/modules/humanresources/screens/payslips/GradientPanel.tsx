import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientPanelProps {
  /** From the top-left corner to the bottom-right one. */
  readonly colors: readonly [string, string];
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** A rounded panel filled with a diagonal gradient, its content above it. */
export function GradientPanel({ colors, style, children }: GradientPanelProps) {
  // Two panels on one page need two gradient ids, or the second paints with the first one's colours.
  const id = `panel${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[styles.panel, { backgroundColor: colors[0] }, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 20, overflow: 'hidden', padding: 20, marginBottom: 16 },
});

/*
 * Draws one dot per step and colours it by comparing its index with the zero-based current step.
 */
import { StyleSheet, View } from 'react-native';

/** The liveness progress: passed steps green, the current one long and white. */
export function StepDots({ total, current }: { total: number; current: number }) {
  // The spoken step is capped at the total: with 2 steps, current 1 and current 2 both read
  // "Langkah 2 dari 2", while at 2 both dots are green.
  return (
    <View style={styles.row} accessibilityLabel={`Langkah ${Math.min(current + 1, total)} dari ${total}`}>
      {Array.from({ length: total }, (_, i) => (
        <View
          key={i}
          style={[
            styles.dot,
            i < current ? styles.passed : i === current ? styles.current : styles.coming,
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The current style must follow the dot style in the array, because its width of 26 overrides the
 * 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { height: 10, width: 10, borderRadius: 5 },
  passed: { backgroundColor: '#22C55E' },
  current: { width: 26, backgroundColor: '#FFFFFF' },
  coming: { backgroundColor: 'rgba(255,255,255,0.35)' },
});

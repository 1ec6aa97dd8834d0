import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface KedaroStatGridProps {
  readonly children: ReactNode;
}

const COLUMNS = 2;
const ASPECT_RATIO = 1.35;
const GAP = 12;

/** Stat cards in 2 columns of cells 1.35 times as wide as high, as tall as its rows (so it can sit in a scrolling page). */
export function KedaroStatGrid({ children }: KedaroStatGridProps) {
  const cells = Children.toArray(children);
  const rows: ReactNode[][] = [];
  cells.forEach((cell, i) => {
    if (i % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1].push(cell);
  });
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: COLUMNS }, (_, c) => (
            <View key={c} style={styles.cell}>
              {row[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP, alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, aspectRatio: ASPECT_RATIO },
});

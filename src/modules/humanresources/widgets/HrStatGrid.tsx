import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface HrStatGridProps {
  readonly tiles: readonly ReactNode[];
  readonly columns?: number;
  /** Width divided by height of one tile. */
  readonly aspectRatio?: number;
}

const GAP = 12;

/** Tiles in rows of `columns`, each of the given aspect ratio, as tall as its rows. */
export function HrStatGrid({ tiles, columns = 2, aspectRatio = 1.35 }: HrStatGridProps) {
  const rows: ReactNode[][] = [];
  tiles.forEach((tile, i) => {
    if (i % columns === 0) rows.push([]);
    rows[rows.length - 1].push(tile);
  });
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={[styles.cell, { aspectRatio }]}>
              {row[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP, marginBottom: 12 },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
});

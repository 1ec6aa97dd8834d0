import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UiKit } from './UiKit';

export interface StatGridProps<N extends string> {
  readonly kit: UiKit<N>;
  readonly tiles: readonly ReactNode[];
  readonly columns: number;
  /** Width divided by height of one cell. */
  readonly aspectRatio: number;
}

const GAP = 12;

/** Tiles in rows of `columns`, each cell of the given aspect ratio, as tall as its rows (so it can sit in a scrolling page). */
export function StatGrid<N extends string>({ kit, tiles, columns, aspectRatio }: StatGridProps<N>) {
  const rows: ReactNode[][] = [];
  tiles.forEach((tile, i) => {
    if (i % columns === 0) rows.push([]);
    rows[rows.length - 1].push(tile);
  });
  return (
    <View style={[styles.grid, { marginBottom: kit.blockSpacing }]}>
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
  grid: { gap: GAP, alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
});

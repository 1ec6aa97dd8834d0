import { StyleSheet, View } from 'react-native';

import type { KedaroPath } from '../../kedaroPaths';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { kedaroCardShadow } from '../../widgets/shared/KedaroSectionCard';
import { HomeMenuTile } from './HomeMenuTile';
import type { KedaroMenuItem } from './kedaroHomeMenu';

/** One card of menu tiles, four to a row, each row as tall as its tallest tile; a short last row keeps its empty cells. */
export function HomeMenuGrid({ items, onOpen }: { items: readonly KedaroMenuItem[]; onOpen: (path: KedaroPath) => void }) {
  const rows: KedaroMenuItem[][] = [];
  items.forEach((item, i) => {
    if (i % 4 === 0) rows.push([]);
    rows[rows.length - 1]!.push(item);
  });
  return (
    <View style={styles.grid} testID="kedaro-menu-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {Array.from({ length: 4 }, (_, c) => (
            <View key={c} style={styles.gridCell}>
              {row[c] ? <HomeMenuTile item={row[c]} onOpen={onOpen} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { backgroundColor: KedaroTokens.card, borderRadius: 20, padding: 10, gap: 4, ...kedaroCardShadow },
  gridRow: { flexDirection: 'row' },
  // As tall as the tile, not a fixed share of the width: a fixed share left a band under the last row on a phone.
  gridCell: { flex: 1 },
});

/*
 * Shows the sales total, the number of sales and the state of the shift, all handed in by the home
 * screen. A null shift means none is open for this cashier, and that one value decides both the
 * pill and the right-hand tile. The pill and that tile share onShiftPress, so the parent decides
 * whether a press leads to opening or closing.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { CashShift } from '../../data/models/CashShift';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { kedaroCardShadow } from '../../widgets/shared/KedaroSectionCard';
import { HeroTile } from './HeroTile';
import { ShiftStatusPill } from './ShiftStatusPill';

/** Today's sales, the count of sales and the cashier's shift, which the card opens or closes. */
export function HomeHeroCard({
  total,
  count,
  shift,
  onShiftPress,
}: {
  total: number;
  count: number;
  shift: CashShift | null;
  onShiftPress: () => void;
}) {
  // The tiles split the row 2 to 3 because the shift texts are longer than a count. A shift opened
  // at 08:05 with 50 in cash reads "Shift dibuka 08:05" over "Kas awal Rp 50"; the shift's fields
  // are read only in the non-null branch. A large total shrinks its font to stay on one line.
  return (
    <View style={styles.hero}>
      <View style={styles.heroTop}>
        <Text style={styles.heroCaption}>{'Total penjualan\nhari ini'}</Text>
        <ShiftStatusPill open={shift !== null} onPress={onShiftPress} />
      </View>
      <Text style={styles.heroTotal} numberOfLines={1} adjustsFontSizeToFit>
        {formatRupiah(total)}
      </Text>
      <View style={styles.heroTiles}>
        <View style={{ flex: 2 }}>
          <HeroTile caption="Transaksi" value={String(count)} />
        </View>
        <View style={{ flex: 3 }}>
          {shift !== null ? (
            <HeroTile
              caption={`Shift dibuka ${formatIndonesianDate(shift.openedAt, 'HH:mm')}`}
              value={`Kas awal ${formatRupiah(shift.openingCash)}`}
              onPress={onShiftPress}
            />
          ) : (
            <HeroTile caption="Shift" value="Belum dibuka" onPress={onShiftPress} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { backgroundColor: KedaroTokens.primary, borderRadius: 24, padding: 18, gap: 10, ...kedaroCardShadow },
  // On a narrow phone the pill goes under the caption rather than breaking its text over two lines.
  heroTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  heroCaption: { color: '#DBEAFE', fontSize: 13, lineHeight: 18 },
  heroTotal: { color: '#FFFFFF', fontSize: 32, fontWeight: '800' },
  heroTiles: { flexDirection: 'row', gap: 10 },
});

/*
 * Places four HomeBarIcon buttons in a bar that floats over the scrolling page. Three hand their
 * press to callbacks from the home screen, while "Dashboard" is marked active and does nothing, as
 * the home is already showing.
 */
import { StyleSheet, View } from 'react-native';

import { KedaroTokens } from '../../utils/KedaroTokens';
import { kedaroCardShadow } from '../../widgets/shared/KedaroSectionCard';
import { HomeBarIcon } from './HomeBarIcon';

/** The floating bar over the page's foot: the home itself, the sales history, selling and the profile. */
export function HomeBottomBar({
  bottomInset,
  onHistory,
  onSell,
  onProfile,
}: {
  bottomInset: number;
  onHistory: () => void;
  onSell: () => void;
  onProfile: () => void;
}) {
  // The inset lifts the bar clear of the system area: with an inset of 34 it sits 46 from the
  // bottom. With box-none the wrapper takes no touches itself, so those beside a narrower bar
  // reach the page beneath.
  return (
    <View style={[styles.barBox, { bottom: 12 + bottomInset }]} pointerEvents="box-none">
      <View style={styles.bar}>
        <HomeBarIcon icon="view-dashboard" label="Dashboard" onPress={() => undefined} active />
        <HomeBarIcon icon="history" label="Riwayat" onPress={onHistory} />
        <HomeBarIcon icon="cash-register" label="Kasir" onPress={onSell} />
        <HomeBarIcon icon="account" label="Profil" onPress={onProfile} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barBox: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    width: '100%',
    maxWidth: KedaroTokens.maxContentWidth,
    backgroundColor: KedaroTokens.card,
    borderRadius: 24,
    padding: 6,
    ...kedaroCardShadow,
    elevation: 6,
  },
});

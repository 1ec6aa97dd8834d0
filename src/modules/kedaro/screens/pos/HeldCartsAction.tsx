/*
 * Wraps a circle button in a View so that a small count badge can lie over its top right corner.
 * The badge does not respond to touches, so a tap on the number still reaches the button.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroCircleAction } from '../../widgets/shared/KedaroCircleAction';

/** The page action that opens the held carts, with their count on a badge while there are any. */
export function HeldCartsAction({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <View>
      <KedaroCircleAction icon="tray-full" tooltip="Transaksi tertahan" onPress={onPress} />
      {count > 0 ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The radius is half the height and the minimum width equals it, so one digit sits in a circle and
 * longer counts stretch it to a pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: KedaroTokens.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});

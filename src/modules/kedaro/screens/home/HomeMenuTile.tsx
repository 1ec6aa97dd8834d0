/*
 * Draws one menu entry as a tinted disc with an icon and a label, and passes the item's route to
 * onOpen when pressed. The look depends on the item alone: its tint picks the colours and its
 * locked flag adds the dimming and a small lock badge.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { KedaroPath } from '../../kedaroPaths';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { kedaroTints, type KedaroMenuItem } from './kedaroHomeMenu';

/** A locked tile is dimmed and still opens its page, which checks for itself. */
export function HomeMenuTile({ item, onOpen }: { item: KedaroMenuItem; onOpen: (path: KedaroPath) => void }) {
  // The tint is a key into kedaroTints, which supplies the disc's background and the icon's colour
  // as a pair.
  const tint = kedaroTints[item.tint];
  // The test ID carries the label, as in "locked-Kasir", so a test can tell which tile is locked.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={() => onOpen(item.route)}
      style={[styles.tile, item.locked && styles.dimmed]}
    >
      <View style={[styles.tileDisc, { backgroundColor: tint.background }]}>
        <MaterialCommunityIcons name={item.icon} size={26} color={tint.foreground} />
        {item.locked ? (
          <View style={styles.tileLock} testID={`locked-${item.label}`}>
            <MaterialCommunityIcons name="lock" size={11} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
      <Text style={styles.tileLabel} numberOfLines={2}>
        {item.label}
      </Text>
    </Pressable>
  );
}

/**
 * The badge is positioned against the 52-wide disc and sticks out 2 past its lower right corner,
 * so it takes no room in the layout.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 8, gap: 6 },
  dimmed: { opacity: 0.45 },
  tileDisc: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  tileLock: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: KedaroTokens.slate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 11.5, color: KedaroTokens.ink, textAlign: 'center', fontWeight: '600' },
});

/*
 * Lays out one staff account as a pressable row built entirely from its props. It holds no state:
 * a tap goes straight to onPress, where the accounts page opens the editing sheet for that
 * account. A role other than 'owner' is badged as "Kasir".
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { nameInitial } from '../../../../core/format/nameInitial';
import type { Cashier } from '../../data/models/Cashier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { kedaroCardShadow } from '../../widgets/shared/KedaroSectionCard';
import { KedaroStatusBadge } from '../../widgets/shared/KedaroStatusBadge';

/** One account of the list: its letter, name, login id and role; a tap opens it. */
export function CashierAccountCard({ cashier, onPress }: { cashier: Cashier; onPress: () => void }) {
  // The label names the action and the account, so a screen reader hears "Ubah Budi Kasir" instead
  // of the separate texts; the accounts page's tests find the cards by this "Ubah " start too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Ubah ${cashier.name}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.avatar}>
        <Text style={styles.letter}>{nameInitial(cashier.name)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {cashier.name}
        </Text>
        <Text style={styles.login} numberOfLines={1}>
          {cashier.loginId}
        </Text>
      </View>
      <View style={styles.badge}>
        <KedaroStatusBadge status={cashier.role === 'owner' ? 'Pemilik' : 'Kasir'} compact />
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={KedaroTokens.hint} />
    </Pressable>
  );
}

/**
 * texts takes the width left over by the avatar, badge and chevron, so a long name is cut to one
 * line instead of pushing them out. The avatar's radius of 22 is half its 44 sides, which makes it
 * a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 20,
    backgroundColor: KedaroTokens.card,
    ...kedaroCardShadow,
  },
  pressed: { opacity: 0.7 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: KedaroTokens.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 18, fontWeight: '800', color: KedaroTokens.deepBlue },
  texts: { flex: 1 },
  badge: { justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: '700', color: KedaroTokens.ink },
  login: { fontSize: 13, color: KedaroTokens.slate },
});

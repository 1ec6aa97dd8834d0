/*
 * Puts the logo, the store name and a chip with the cashier's avatar and first name in one row.
 * The chip is the pressable part, and its onPress opens the profile sheet on the home screen. The
 * avatar gets the full name and the chip's text the result of firstNameOf, so "Budi Santoso" reads
 * "Budi".
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Cashier } from '../../data/models/Cashier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroLogo } from '../../widgets/shared/KedaroLogo';
import { kedaroCardShadow } from '../../widgets/shared/KedaroSectionCard';
import { CashierAvatar } from './CashierAvatar';
import { firstNameOf } from './kedaroHomeMenu';

export function HomeHeader({ storeName, cashier, onPress }: { storeName: string; cashier: Cashier; onPress: () => void }) {
  return (
    <View style={styles.header}>
      <KedaroLogo size={40} />
      <Text variant="titleMedium" numberOfLines={1} style={styles.storeName}>
        {storeName}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Profil kasir" onPress={onPress} style={styles.chip}>
        <CashierAvatar name={cashier.name} diameter={30} />
        <Text style={styles.chipName} numberOfLines={1}>
          {firstNameOf(cashier.name)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The store name's flex: 1 takes the free width and pushes the chip to the right edge. The chip
 * stops at 160 and its name may shrink, so a long name is cut with an ellipsis instead of
 * squeezing out the store name.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  storeName: { flex: 1, fontWeight: '800', color: KedaroTokens.ink },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: KedaroTokens.card,
    borderRadius: 999,
    paddingLeft: 4,
    paddingRight: 12,
    paddingVertical: 4,
    maxWidth: 160,
    ...kedaroCardShadow,
  },
  chipName: { color: KedaroTokens.ink, fontWeight: '600', flexShrink: 1 },
});

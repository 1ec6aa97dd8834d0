/*
 * Draws the logo centred on a rounded card-coloured tile with the shared card shadow, for the
 * sign-in and first-owner pages.
 */
import { StyleSheet, View } from 'react-native';

import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroLogo } from '../../widgets/shared/KedaroLogo';
import { kedaroCardShadow } from '../../widgets/shared/KedaroSectionCard';

export function BrandBadge() {
  return (
    <View style={styles.badge}>
      <KedaroLogo size={28} />
    </View>
  );
}

/**
 * The shadow is spread last, so its keys would win over same-named ones above.
 */
const styles = StyleSheet.create({
  badge: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: KedaroTokens.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...kedaroCardShadow,
  },
});

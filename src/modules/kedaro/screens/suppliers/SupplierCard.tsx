/*
 * Draws one supplier as a card and reports a tap on its button to the parent together with that
 * supplier.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Supplier } from '../../data/models/Supplier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';

/** One supplier: name and phone, and "Beli", which opens a purchase from them. */
export const SupplierCard = memo(function SupplierCard({ supplier, onBuy }: { supplier: Supplier; onBuy: (supplier: Supplier) => void }) {
  // Being memoized, the card redraws only when it gets another supplier object or another onBuy.
  // An empty or null phone leaves its line out, and the button's label carries the name so that
  // equal buttons in a list can be told apart.
  return (
    <KedaroSectionCard padding={16}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.name}>{supplier.name}</Text>
          {supplier.phone ? <Text style={styles.phone}>{supplier.phone}</Text> : null}
        </View>
        <Button icon="cart-outline" mode="text" accessibilityLabel={`Beli dari ${supplier.name}`} onPress={() => onBuy(supplier)}>
          Beli
        </Button>
      </View>
    </KedaroSectionCard>
  );
});

/**
 * The text column takes the free width, which pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: KedaroTokens.ink },
  phone: { fontSize: 13, color: KedaroTokens.slate },
});

/*
 * Shows a product's cart quantity between a minus and a plus button. Both send the notifier a new
 * absolute quantity through setQty, and the new figure comes back as the qty prop.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Product } from '../../data/models/Product';
import type { KedaroCartNotifier } from '../../providers/KedaroCartNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { StepperButton } from './StepperButton';

/** Whole quantities without decimals, others in their full decimal form. */
function stepperQty(qty: number): string {
  return Number.isInteger(qty) ? qty.toFixed(0) : String(qty);
}

export function QtyStepper({ product, qty, carts }: { product: Product; qty: number; carts: KedaroCartNotifier }) {
  // With 3 in the cart and 3 in stock the plus button gets null, which disables it.
  const canAdd = qty < product.stockQty;
  // Minus has no lower bound here: from 1 it sends 0, and setQty decides what becomes of the line.
  return (
    <View style={styles.stepper}>
      <StepperButton
        icon="minus"
        label={`Kurangi ${product.name}`}
        onPress={() => carts.setQty(product.id, qty - 1)}
      />
      <Text style={styles.stepperQty} testID={`qty-${product.id}`}>
        {stepperQty(qty)}
      </Text>
      <StepperButton
        icon="plus"
        label={`Tambah ${product.name}`}
        filled
        onPress={canAdd ? () => carts.setQty(product.id, qty + 1) : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepperQty: { fontWeight: '700', color: KedaroTokens.ink, minWidth: 18, textAlign: 'center' },
});

/*
 * Draws one customer as a tappable card with an initial, the name and, when there is one, the
 * phone. A tap pushes the detail path built from the customer's id and passes the customer object
 * as well, which the detail page shows without reading it again. The component is memoized on its
 * single prop, so a parent render with the same customer object does not draw the card again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { nameInitial } from '../../../../core/format/nameInitial';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import type { Customer } from '../../data/models/Customer';
import { kedaroPathTo } from '../../kedaroPaths';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';

/** One customer of the list: a tap opens the credit ledger with the customer handed along. */
export const CustomerCard = memo(function CustomerCard({ customer }: { customer: Customer }) {
  // Memo compares by reference: a changed customer has to arrive as a new object, since one
  // altered in place would leave the old name on screen.
  const navigator = useNavigator();
  // The card's own padding is 0 and the row supplies it instead, so the touch area reaches the
  // card's edges.
  return (
    <KedaroSectionCard padding={0}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={customer.name}
        onPress={() => void navigator.push(kedaroPathTo.customerDetail(customer.id), customer)}
        style={styles.row}
      >
        <View style={styles.avatar}>
          <Text style={styles.initial}>{nameInitial(customer.name)}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {customer.name}
          </Text>
          {customer.phone !== null ? <Text style={styles.phone}>{customer.phone}</Text> : null}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={KedaroTokens.hint} />
      </Pressable>
    </KedaroSectionCard>
  );
});

/**
 * The radius is half the avatar's 40 point side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingHorizontal: 16 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: KedaroTokens.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontWeight: '800', fontSize: 16, color: KedaroTokens.deepBlue },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '700', fontSize: 15, color: KedaroTokens.ink },
  phone: { fontSize: 13, color: KedaroTokens.slate },
});

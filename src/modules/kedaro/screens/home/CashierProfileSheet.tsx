/*
 * Lays out the cashier's avatar, name and role above a store row and a logout button. It holds no
 * state and does not end the session itself: pressing the button calls onLogout, and the home
 * screen's callback closes the sheet with 'logout' and signs out once the sheet has returned that
 * choice.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Cashier } from '../../data/models/Cashier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { CashierAvatar } from './CashierAvatar';
import { InfoRow } from './InfoRow';

/** The signed-in cashier, the store, and the way out. */
export function CashierProfileSheet({ cashier, storeName, onLogout }: { cashier: Cashier; storeName: string; onLogout: () => void }) {
  // Any role but 'owner' reads "Kasir", so a further role would silently get that label too.
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetHead}>
        <CashierAvatar name={cashier.name} diameter={52} />
        <View style={{ flex: 1 }}>
          <Text variant="titleMedium" style={styles.sheetName}>
            {cashier.name}
          </Text>
          <Text style={styles.sheetRole}>{cashier.role === 'owner' ? 'Pemilik toko' : 'Kasir'}</Text>
        </View>
      </View>
      <InfoRow label="Toko" value={storeName} />
      <Pressable accessibilityRole="button" accessibilityLabel="Keluar" onPress={onLogout} style={styles.logout}>
        <MaterialCommunityIcons name="logout" size={20} color={KedaroTokens.danger} />
        <Text style={styles.logoutText}>Keluar</Text>
      </Pressable>
    </View>
  );
}

/**
 * The logout button's radius of 24 is half its height of 48, which gives it fully round ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 16 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  sheetName: { fontWeight: '800', color: KedaroTokens.ink },
  sheetRole: { color: KedaroTokens.slate },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: KedaroTokens.danger,
  },
  logoutText: { color: KedaroTokens.danger, fontWeight: '700' },
});

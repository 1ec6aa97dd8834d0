/*
 * Presents the list of paired Bluetooth devices as a sheet and returns the tapped one through
 * `close`. It neither searches for devices nor saves the choice; the caller supplies the list and
 * stores the result.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import type { BluetoothPairedDevice } from '../../../../platform/bluetooth/types';
import { KedaroTokens } from '../../utils/KedaroTokens';

/** The devices paired in the phone's settings; a tap closes the sheet with that device. */
export function PrinterPickSheet({ devices, close }: { devices: readonly BluetoothPairedDevice[]; close: Close<BluetoothPairedDevice> }) {
  // An empty list shows a hint to pair in the phone's settings first. The list is not filtered, so
  // paired devices that are no printers appear as well. The address is the key and is shown under
  // the name, which tells apart two printers with the same name.
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <Text style={styles.header}>Pilih printer yang sudah di-pairing lewat Pengaturan Bluetooth HP</Text>
      {devices.length === 0 ? (
        <Text style={styles.empty}>Belum ada printer ter-pairing. Pairing dulu lewat Pengaturan Bluetooth HP.</Text>
      ) : (
        devices.map((device) => (
          <Pressable
            key={device.address}
            accessibilityRole="button"
            accessibilityLabel={`${device.name} ${device.address}`}
            onPress={() => close(device)}
            style={styles.row}
          >
            <MaterialCommunityIcons name="printer-outline" size={22} color={KedaroTokens.primary} />
            <View style={styles.texts}>
              <Text style={styles.name}>{device.name}</Text>
              <Text variant="bodySmall" style={{ color: KedaroTokens.slate }}>
                {device.address}
              </Text>
            </View>
          </Pressable>
        ))
      )}
    </ScrollView>
  );
}

/**
 * `paddingBottom` overrides the general padding of 20, leaving 32 under the last row.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 10, paddingBottom: 32 },
  header: { fontWeight: '800', color: KedaroTokens.ink },
  empty: { color: KedaroTokens.slate },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  texts: { flex: 1 },
  name: { color: KedaroTokens.ink, fontWeight: '600' },
});

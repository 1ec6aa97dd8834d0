/*
 * Shows where the shop is and, for someone who may change it, a radius input with a button that
 * saves the current position. It is fully controlled: the parent owns the typed radius, the stored
 * location and the save itself. Position and controls are decided separately, so an owner with a
 * stored location sees both, while a cashier sees either the location line or the note that none
 * is set.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { StoreLocation } from '../../data/models/StoreLocation';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { storeLocationLine } from './settingsRules';

export interface StoreLocationCardProps {
  /**
   * Null while no location is set. It also picks the button label: "Set Lokasi Toko" for null,
   * "Update Lokasi" otherwise.
   */
  readonly location: StoreLocation | null;
  /**
   * Kept as raw text so that half-typed input such as "50," stays in the field; this card never
   * parses it.
   */
  readonly radiusText: string;
  readonly onRadiusText: (text: string) => void;
  /** Only the owner may move it: a cashier sees where it is without the input and the button. */
  readonly canChange: boolean;
  readonly busy: boolean;
  /**
   * Takes no arguments, so the parent must supply both the device position and the radius.
   */
  readonly onSaveHere: () => void;
}

/** "Lokasi Toko (Absensi)": the shop's position and the radius staff may punch in and out within. */
export function StoreLocationCard({ location, radiusText, onRadiusText, canChange, busy, onSaveHere }: StoreLocationCardProps) {
  return (
    <KedaroSectionCard title="Lokasi Toko (Absensi)" subtitle="Staff hanya bisa absen di sekitar radius ini dari toko" icon="map-marker-radius-outline">
      <View style={styles.body}>
        {location !== null ? <Text style={styles.line}>{storeLocationLine(location)}</Text> : null}
        {location === null && !canChange ? <Text style={styles.caption}>Lokasi toko belum diatur. Pemilik toko mengaturnya di sini.</Text> : null}
        {canChange ? (
          <>
            <KedaroPillInput label="Radius (meter)" keyboardType="decimal-pad" value={radiusText} onChangeText={onRadiusText} returnKeyType="done" />
            <KedaroPillButton
              label={location !== null ? 'Update Lokasi (di sini)' : 'Set Lokasi Toko (di sini)'}
              icon="crosshairs-gps"
              onPress={onSaveHere}
              loading={busy}
            />
            <Text variant="bodySmall" style={styles.caption}>
              Berdiri di dalam toko sebelum menekan tombol ini — lokasi HP saat ini akan disimpan sebagai titik pusat toko.
            </Text>
          </>
        ) : null}
      </View>
    </KedaroSectionCard>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10 },
  line: { color: KedaroTokens.ink, fontWeight: '600' },
  caption: { color: KedaroTokens.slate },
});

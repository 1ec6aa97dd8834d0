import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';

export interface QrisImageCardProps {
  /** Whether an image is stored. */
  readonly stored: boolean;
  /** The stored image to draw; none while it is read or when it could not be. */
  readonly imageUri: string | null;
  readonly unreadable: boolean;
  /** Only the owner may replace it: a cashier sees the card without its button. */
  readonly canChange: boolean;
  readonly busy: boolean;
  readonly onUpload: () => void;
}

/** "QRIS Statis": the payment QR image the checkout shows to a buyer who pays by QR. */
export function QrisImageCard({ stored, imageUri, unreadable, canChange, busy, onUpload }: QrisImageCardProps) {
  return (
    <KedaroSectionCard title="QRIS Statis" subtitle="Ditunjukkan ke pembeli saat checkout metode QRIS" icon="qrcode">
      <View style={styles.body}>
        {imageUri !== null ? (
          <Image source={{ uri: imageUri }} style={styles.image} resizeMode="contain" accessibilityLabel="Gambar QRIS" />
        ) : null}
        {stored && unreadable ? <Text style={styles.note}>Gambar QRIS tidak bisa dibaca. Upload ulang gambarnya.</Text> : null}
        {!stored && !canChange ? <Text style={styles.note}>Belum ada QRIS. Pemilik toko mengaturnya di sini.</Text> : null}
        {canChange ? (
          <KedaroPillButton label={stored ? 'Ganti QRIS' : 'Upload QRIS'} icon="image-plus" onPress={onUpload} loading={busy} />
        ) : null}
      </View>
    </KedaroSectionCard>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10 },
  image: { height: 160, borderRadius: 14, backgroundColor: KedaroTokens.fieldFill },
  note: { color: KedaroTokens.slate },
});

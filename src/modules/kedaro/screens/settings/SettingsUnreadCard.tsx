/*
 * Warns that the stored network settings could not be read and offers to read them again. The card
 * decides nothing itself: the parent chooses when to draw it, runs the read behind onRetry, and
 * holds the busy flag that the button shows as loading.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';

/** Shown while the stored network settings could not be read: the mode below is only the default. */
export function SettingsUnreadCard({ busy, onRetry }: { busy: boolean; onRetry: () => void }) {
  return (
    <KedaroSectionCard title="Pengaturan jaringan tidak terbaca" icon="alert-outline" iconColor={KedaroTokens.danger}>
      <Text style={styles.text}>
        Mode yang tampil belum tentu mode device ini. Baca ulang sebelum berjualan, terutama di device client.
      </Text>
      <KedaroPillButton label="Baca Ulang" icon="refresh" onPress={onRetry} loading={busy} />
    </KedaroSectionCard>
  );
}

const styles = StyleSheet.create({
  text: { color: KedaroTokens.ink, marginBottom: 12 },
});

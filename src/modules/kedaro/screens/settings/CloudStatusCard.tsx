/*
 * Sums up cloud mode in a card with the account's e-mail, the selected store's name and a button
 * to the account page. It only reads the account state; a missing e-mail or a missing store shows
 * as "-", so the card also renders before either is known.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { KedaroCloudAuthState } from '../../providers/KedaroCloudAuthState';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';

/** In cloud mode: the signed-in cloud account and the store this device works for. */
export function CloudStatusCard({ account, onManage }: { account: KedaroCloudAuthState; onManage: () => void }) {
  return (
    <KedaroSectionCard title="Cloud Aktif" icon="cloud-check-outline">
      <View style={styles.body}>
        <Text style={styles.line}>{`Akun: ${account.ownerEmail ?? '-'}`}</Text>
        <Text style={styles.line}>{`Toko: ${account.selectedStore?.name ?? '-'}`}</Text>
        <KedaroPillButton label="Kelola Akun Cloud" icon="account-cog-outline" onPress={onManage} />
      </View>
    </KedaroSectionCard>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  line: { color: KedaroTokens.ink },
});

/*
 * Shows a signed-in cloud account with its stores and passes taps on to its owner. It keeps no
 * state: account, mode, progress and error come in as props, and `onSelect` and `onSignOut` carry
 * the choices out. Stores are told apart by slug, which serves as list key, as the mark's
 * comparison and as the value reported on a tap, so two stores may share a name.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { KedaroCloudAuthState } from '../../providers/KedaroCloudAuthState';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { CloudStoreTile } from './CloudStoreTile';

export interface CloudAccountViewProps {
  readonly account: KedaroCloudAuthState;
  /**
   * Needed for the mark besides the selected slug: a store can be selected while the mode is still
   * another one, as after a registration, and then no tile is marked.
   */
  readonly cloudMode: boolean;
  /** What a running activation is doing, shown in the store card; null when nothing runs. */
  readonly busyText: string | null;
  /** Which step of the last activation failed, and what stays done. */
  readonly error: string | null;
  /**
   * Locks every tile and puts the sign-out button into its loading look. It is separate from
   * `busyText`, so the page can be busy without a progress line.
   */
  readonly busy: boolean;
  readonly onSelect: (slug: string) => void;
  readonly onSignOut: () => void;
}

/** The signed-in account: who, the stores to work for, and signing out. */
export function CloudAccountView({ account, cloudMode, busyText, error, busy, onSelect, onSignOut }: CloudAccountViewProps) {
  // Progress, error and the empty-list note are independent of each other and stand above the
  // tiles in that order. An account without an e-mail shows "-".
  return (
    <View style={styles.body}>
      <KedaroSectionCard title="Masuk sebagai" icon="account-circle-outline">
        <Text style={styles.email}>{account.ownerEmail ?? '-'}</Text>
      </KedaroSectionCard>
      <KedaroSectionCard
        title="Pilih Toko"
        subtitle={cloudMode ? 'Mode Cloud aktif untuk toko yang dipilih' : 'Pilih toko lalu aktifkan Mode Cloud'}
        icon="store-outline"
      >
        <View style={styles.tiles}>
          {busyText !== null ? (
            <View style={styles.progress} accessibilityLiveRegion="polite">
              <ActivityIndicator color={KedaroTokens.primary} />
              <Text style={styles.progressText}>{busyText}</Text>
            </View>
          ) : null}
          {error !== null ? <Text style={styles.error}>{error}</Text> : null}
          {account.stores.length === 0 ? <Text style={styles.none}>Belum ada toko.</Text> : null}
          {account.stores.map((store) => (
            <CloudStoreTile
              key={store.slug}
              name={store.name}
              marked={cloudMode && store.slug === account.selectedStoreSlug}
              disabled={busy}
              onPress={() => onSelect(store.slug)}
            />
          ))}
        </View>
      </KedaroSectionCard>
      <KedaroPillButton label="Keluar Akun Cloud" icon="logout" color={KedaroTokens.danger} loading={busy} onPress={onSignOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 14 },
  email: { fontWeight: '700', color: KedaroTokens.ink, fontSize: 16 },
  tiles: { gap: 10 },
  none: { color: KedaroTokens.slate },
  error: { color: KedaroTokens.danger, fontSize: 14, lineHeight: 20 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 4 },
  progressText: { flex: 1, color: KedaroTokens.ink },
});

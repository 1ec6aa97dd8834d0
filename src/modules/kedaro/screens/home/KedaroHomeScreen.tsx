import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { useUi } from '../../../../core/ui/useUi';
import type { CashShift } from '../../data/models/CashShift';
import type { Cashier } from '../../data/models/Cashier';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { kedaroProductProvider } from '../../providers/KedaroProductNotifier';
import { kedaroReportProvider } from '../../providers/KedaroReportNotifier';
import { kedaroShiftProvider } from '../../providers/KedaroShiftNotifier';
import { kedaroStoreDisplayName } from '../../providers/KedaroStoreProfile';
import { kedaroStoreProfileProvider } from '../../providers/kedaroStoreProfileProvider';
import { KedaroTokens } from '../../utils/KedaroTokens';
import type { KedaroIconName } from '../../widgets/shared/KedaroIcon';
import { KedaroLogo } from '../../widgets/shared/KedaroLogo';
import { kedaroCardShadow } from '../../widgets/shared/KedaroSectionCard';
import { useAfterFirstFrame } from '../../../../core/ui/useAfterFirstFrame';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { ownOpenShift } from '../shift/ownOpenShift';
import { avatarLetterOf, firstNameOf, kedaroHomeMenu, kedaroTints, lowStockCount, type KedaroMenuItem } from './kedaroHomeMenu';
import { kedaroPaths, type KedaroPath } from '../../kedaroPaths';

/** "/kedaro": the shop's day at a glance and the menu of every POS page. */
export function KedaroHomeScreen() {
  const [session, sessions] = useHolder(kedaroCashierSessionProvider);
  const [shiftState, shifts] = useHolder(kedaroShiftProvider);
  const [report, reports] = useHolder(kedaroReportProvider);
  const [productList] = useHolder(kedaroProductProvider);
  const [profile] = useHolder(kedaroStoreProfileProvider);
  const navigator = useNavigator();
  const ui = useUi();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const shiftLoaded = useRef(false);

  const loadToday = useCallback(() => {
    const today = LocalDateTime.now().startOfDay();
    // The page shows what the holder holds; a failed load leaves the figures as they were.
    reports.loadRange(today, today.plusDays(1)).catch(() => undefined);
  }, [reports]);

  // The start check, once per page, after its first frame.
  useAfterFirstFrame(() => {
    const cashier = sessions.state.cashier;
    if (cashier === null) {
      navigator.go(kedaroPaths.login);
      return;
    }
    if (!shiftLoaded.current) {
      shiftLoaded.current = true;
      shifts.loadForCashier(cashier.id).catch(() => undefined);
    }
    loadToday();
  });

  /** Pages opened from here lie over the home; when one closes, today's figures are read again. */
  const open = useCallback(
    (path: KedaroPath) => {
      void navigator.push(path).then(() => {
        if (mounted.current && sessions.state.cashier !== null) loadToday();
      });
    },
    [navigator, mounted, sessions, loadToday],
  );

  const cashier = session.cashier;
  if (cashier === null) return <View style={styles.page} />;

  const storeName = kedaroStoreDisplayName(profile);
  const shift = ownOpenShift(shiftState, cashier);
  const lowStock = lowStockCount(productList.products);
  const openShiftPage = () => open(shift !== null ? kedaroPaths.shiftClose : kedaroPaths.shiftOpen);

  const showProfile = async () => {
    const choice = await ui.showSheet<'logout'>((close) => (
      <ProfileSheet cashier={cashier} storeName={storeName} onLogout={() => close('logout')} />
    ));
    if (choice !== 'logout') return;
    sessions.logout();
    navigator.go(kedaroPaths.login);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Header storeName={storeName} cashier={cashier} onPress={() => void showProfile()} />
          <HeroCard
            total={report.total}
            count={report.transactionCount}
            shift={shift}
            onShiftPress={openShiftPage}
          />
          {lowStock > 0 ? (
            <AlertBanner text={`${lowStock} produk stok menipis — ketuk untuk lihat`} onPress={() => open(kedaroPaths.products)} />
          ) : null}
          {shift === null ? <LockNote text="Kasir terkunci — buka shift dulu" /> : null}
          {kedaroHomeMenu(cashier.role, shift !== null).map((grid, i) => (
            <MenuGrid key={i} items={grid} onOpen={open} />
          ))}
        </View>
      </ScrollView>
      <BottomBar
        bottomInset={insets.bottom}
        onHistory={() => open(kedaroPaths.transactionHistory)}
        onSell={() => open(kedaroPaths.pos)}
        onProfile={() => void showProfile()}
      />
    </View>
  );
}

function Avatar({ name, diameter }: { name: string; diameter: number }) {
  return (
    <View style={[styles.avatar, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
      <Text style={[styles.avatarLetter, { fontSize: diameter * 0.42 }]}>{avatarLetterOf(name)}</Text>
    </View>
  );
}

function Header({ storeName, cashier, onPress }: { storeName: string; cashier: Cashier; onPress: () => void }) {
  return (
    <View style={styles.header}>
      <KedaroLogo size={40} />
      <Text variant="titleMedium" numberOfLines={1} style={styles.storeName}>
        {storeName}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Profil kasir" onPress={onPress} style={styles.chip}>
        <Avatar name={cashier.name} diameter={30} />
        <Text style={styles.chipName} numberOfLines={1}>
          {firstNameOf(cashier.name)}
        </Text>
      </Pressable>
    </View>
  );
}

function HeroCard({
  total,
  count,
  shift,
  onShiftPress,
}: {
  total: number;
  count: number;
  shift: CashShift | null;
  onShiftPress: () => void;
}) {
  return (
    <View style={styles.hero}>
      <View style={styles.heroTop}>
        <Text style={styles.heroCaption}>{'Total penjualan\nhari ini'}</Text>
        <StatusPill open={shift !== null} onPress={onShiftPress} />
      </View>
      <Text style={styles.heroTotal} numberOfLines={1} adjustsFontSizeToFit>
        {formatRupiah(total)}
      </Text>
      <View style={styles.heroTiles}>
        <View style={{ flex: 2 }}>
          <HeroTile caption="Transaksi" value={String(count)} />
        </View>
        <View style={{ flex: 3 }}>
          {shift !== null ? (
            <HeroTile
              caption={`Shift dibuka ${formatIndonesianDate(shift.openedAt, 'HH:mm')}`}
              value={`Kas awal ${formatRupiah(shift.openingCash)}`}
              onPress={onShiftPress}
            />
          ) : (
            <HeroTile caption="Shift" value="Belum dibuka" onPress={onShiftPress} />
          )}
        </View>
      </View>
    </View>
  );
}

function HeroTile({ caption, value, onPress }: { caption: string; value: string; onPress?: () => void }) {
  const content = (
    <>
      <Text style={styles.heroTileCaption} numberOfLines={1}>
        {caption}
      </Text>
      <Text style={styles.heroTileValue} numberOfLines={1}>
        {value}
      </Text>
    </>
  );
  if (!onPress) return <View style={styles.heroTile}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={onPress} style={styles.heroTile}>
      {content}
    </Pressable>
  );
}

function StatusPill({ open, onPress }: { open: boolean; onPress: () => void }) {
  const text = open ? 'Shift Buka — Tutup' : 'Belum Buka Shift — Buka Sekarang';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.pill}>
      <View style={[styles.dot, { backgroundColor: open ? '#22C55E' : '#EF4444' }]} />
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

function AlertBanner({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.banner}>
      <MaterialCommunityIcons name="alert" size={20} color="#B45309" />
      <Text style={styles.bannerText}>{text}</Text>
    </Pressable>
  );
}

function LockNote({ text }: { text: string }) {
  return (
    <View style={styles.lockNote}>
      <MaterialCommunityIcons name="lock" size={14} color={KedaroTokens.slate} />
      <Text style={styles.lockText}>{text}</Text>
    </View>
  );
}

function MenuGrid({ items, onOpen }: { items: readonly KedaroMenuItem[]; onOpen: (path: KedaroPath) => void }) {
  const rows: KedaroMenuItem[][] = [];
  items.forEach((item, i) => {
    if (i % 4 === 0) rows.push([]);
    rows[rows.length - 1]!.push(item);
  });
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {Array.from({ length: 4 }, (_, c) => (
            <View key={c} style={styles.gridCell}>
              {row[c] ? <MenuTile item={row[c]} onOpen={onOpen} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function MenuTile({ item, onOpen }: { item: KedaroMenuItem; onOpen: (path: KedaroPath) => void }) {
  const tint = kedaroTints[item.tint];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={() => onOpen(item.route)}
      style={[styles.tile, item.locked && styles.dimmed]}
    >
      <View style={[styles.tileDisc, { backgroundColor: tint.background }]}>
        <MaterialCommunityIcons name={item.icon} size={26} color={tint.foreground} />
        {item.locked ? (
          <View style={styles.tileLock} testID={`locked-${item.label}`}>
            <MaterialCommunityIcons name="lock" size={11} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
      <Text style={styles.tileLabel} numberOfLines={2}>
        {item.label}
      </Text>
    </Pressable>
  );
}

function BarIcon({ icon, label, onPress, active = false }: { icon: KedaroIconName; label: string; onPress: () => void; active?: boolean }) {
  const color = active ? KedaroTokens.primary : KedaroTokens.slate;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.barIcon, active && styles.barIconActive]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={color} />
      <Text style={[styles.barLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

function BottomBar({
  bottomInset,
  onHistory,
  onSell,
  onProfile,
}: {
  bottomInset: number;
  onHistory: () => void;
  onSell: () => void;
  onProfile: () => void;
}) {
  return (
    <View style={[styles.barBox, { bottom: 12 + bottomInset }]} pointerEvents="box-none">
      <View style={styles.bar}>
        <BarIcon icon="view-dashboard" label="Dashboard" onPress={() => undefined} active />
        <BarIcon icon="history" label="Riwayat" onPress={onHistory} />
        <BarIcon icon="cash-register" label="Kasir" onPress={onSell} />
        <BarIcon icon="account" label="Profil" onPress={onProfile} />
      </View>
    </View>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

function ProfileSheet({ cashier, storeName, onLogout }: { cashier: Cashier; storeName: string; onLogout: () => void }) {
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetHead}>
        <Avatar name={cashier.name} diameter={52} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KedaroTokens.pageBackground },
  scroll: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 120 },
  column: { width: '100%', maxWidth: KedaroTokens.maxContentWidth, alignSelf: 'center', gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  storeName: { flex: 1, fontWeight: '800', color: KedaroTokens.ink },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: KedaroTokens.card,
    borderRadius: 999,
    paddingLeft: 4,
    paddingRight: 12,
    paddingVertical: 4,
    maxWidth: 160,
    ...kedaroCardShadow,
  },
  chipName: { color: KedaroTokens.ink, fontWeight: '600', flexShrink: 1 },
  avatar: { backgroundColor: KedaroTokens.paleBlue, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: KedaroTokens.deepBlue, fontWeight: '800' },
  hero: { backgroundColor: KedaroTokens.primary, borderRadius: 24, padding: 18, gap: 10, ...kedaroCardShadow },
  heroTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  heroCaption: { color: '#DBEAFE', fontSize: 13, lineHeight: 18 },
  heroTotal: { color: '#FFFFFF', fontSize: 32, fontWeight: '800' },
  heroTiles: { flexDirection: 'row', gap: 10 },
  heroTile: { backgroundColor: 'rgba(255,255,255,0.14)', borderRadius: 16, padding: 12, gap: 2 },
  heroTileCaption: { color: '#DBEAFE', fontSize: 12 },
  heroTileValue: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
    flexShrink: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { color: KedaroTokens.ink, fontSize: 12, fontWeight: '600', flexShrink: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FEF3C7',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  bannerText: { color: '#92400E', fontWeight: '600', flex: 1 },
  lockNote: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  lockText: { color: KedaroTokens.slate, fontSize: 12.5 },
  grid: { backgroundColor: KedaroTokens.card, borderRadius: 20, padding: 10, gap: 4, ...kedaroCardShadow },
  gridRow: { flexDirection: 'row' },
  gridCell: { flex: 1, aspectRatio: 0.66 },
  tile: { flex: 1, alignItems: 'center', paddingTop: 8, gap: 6 },
  dimmed: { opacity: 0.45 },
  tileDisc: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  tileLock: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: KedaroTokens.slate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 11.5, color: KedaroTokens.ink, textAlign: 'center', fontWeight: '600' },
  barBox: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    width: '100%',
    maxWidth: KedaroTokens.maxContentWidth,
    backgroundColor: KedaroTokens.card,
    borderRadius: 24,
    padding: 6,
    ...kedaroCardShadow,
    elevation: 6,
  },
  barIcon: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 14, borderRadius: 18, gap: 2 },
  barIconActive: { backgroundColor: KedaroTokens.paleBlue },
  barLabel: { fontSize: 11, fontWeight: '600' },
  sheet: { padding: 20, gap: 16 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  sheetName: { fontWeight: '800', color: KedaroTokens.ink },
  sheetRole: { color: KedaroTokens.slate },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  infoLabel: { color: KedaroTokens.slate },
  infoValue: { color: KedaroTokens.ink, fontWeight: '600', flexShrink: 1 },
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

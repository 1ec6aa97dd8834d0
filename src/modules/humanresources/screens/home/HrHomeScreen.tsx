/*
 * Shows the greeting with today's date, a scrolling menu and a bar floating over its lower end.
 * The current employee supplies the names, and hrHomeMenu supplies the cards, whose routes are
 * pushed on the navigator so that going back returns here. The bell and the bar's icons push fixed
 * routes in the same way. Signing out is the exception: it asks for confirmation, then calls the
 * auth holder and leaves navigation to the router.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text, Tooltip } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useProvider } from '../../../../core/state/hooks';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { useUi } from '../../../../core/ui/useUi';
import { hrAuthProvider } from '../../providers/hrAuthProvider';
import { useHrCurrentEmployee } from '../../providers/useHrAuth';
import { hrPaths } from '../../hrPaths';
import { HrTokens } from '../../utils/HrTokens';
import type { HrIconName } from '../../widgets/HrIcon';
import { hrHomeMenu } from './hrHomeMenu';
import { hrAvatarInitial, hrFirstName, hrFullName } from './hrHomeNames';

/**
 * Used for the bar's height, for its round ends (half of it, 32) and for the space under the menu,
 * so the three change together. With a bottom inset of 34 the menu is padded by 64 + 32 + 34 =
 * 130, while the bar's top edge sits 16 + 34 + 64 = 114 above the screen's bottom, so the last
 * card can scroll 16 clear of it.
 */
const NAV_HEIGHT = 64;

/**
 * The button has no visible text, so label is what a screen reader announces and what the tests
 * look it up by. The dot is positioned absolutely over the icon's upper right, so turning it on
 * does not shift the icon.
 */
function CircleAction({ icon, label, onPress, dot = false }: { icon: HrIconName; label: string; onPress: () => void; dot?: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.circle}>
      <MaterialIcons name={icon} size={22} color={HrTokens.textPrimary} />
      {dot ? <View style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * One text serves as both the tooltip and the accessibility label, so the two cannot drift apart.
 * It may equal a menu card's title, as "Live Attendance" does, so a lookup by label can find two
 * elements.
 */
function PillIcon({ icon, tooltip, onPress }: { icon: HrIconName; tooltip: string; onPress: () => void }) {
  return (
    <Tooltip title={tooltip}>
      <Pressable accessibilityRole="button" accessibilityLabel={tooltip} onPress={onPress} style={styles.pillIcon}>
        <MaterialIcons name={icon} size={24} color="#CBD5E1" />
      </Pressable>
    </Tooltip>
  );
}

/** The HR portal's start page ("/hr"). */
export function HrHomeScreen() {
  const employee = useHrCurrentEmployee();
  const auth = useProvider(hrAuthProvider);
  const navigator = useNavigator();
  const ui = useUi();
  // The page's safe area covers the top and the sides only. The menu therefore runs down to the
  // screen's edge behind the bar, and both the menu's padding and the bar's position have to add
  // the bottom inset themselves.
  const insets = useSafeAreaInsets();

  // The avatar's letter and the greeting both come from this one value, so they agree. Without an
  // employee, or with a blank name, they read "K" and "Karyawan"; "  budi santoso putra" gives "B"
  // and "budi".
  const fullName = hrFullName(employee);
  // Worked out at each render, with no timer behind it: a page left open past midnight shows the
  // old date until something renders it again. 16 December 2026 reads "Rabu, 16 Desember 2026".
  const today = formatIndonesianDate(LocalDateTime.now(), 'EEEE, dd MMMM yyyy');

  // The page does not leave by itself: the router's redirect follows the signed-out state.
  const confirmLogout = async () => {
    // Declining and dismissing the dialog both leave the employee signed in, since nothing happens
    // without a true answer.
    const yes = await ui.confirm({
      title: 'Keluar dari akun?',
      message: 'Anda perlu masuk kembali untuk akses Employee Portal.',
      cancelLabel: 'Batal',
      confirmLabel: 'Keluar',
      destructive: true,
    });
    if (yes) await auth.logout();
  };

  // The bar comes after the list and is positioned absolutely, so it is drawn on top and takes no
  // room in the layout; moving it before the list would let the cards cover it. Its "Home" pill is
  // a plain view without a press handler, because this page is already open. The menu uses each
  // entry's route as its key, so routes must not repeat.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <StatusBar style="dark" />
      <View style={styles.topBar}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{hrAvatarInitial(fullName)}</Text>
        </View>
        <View style={styles.greeting}>
          <Text variant="titleMedium" numberOfLines={1} style={styles.hello}>
            {`Halo, ${hrFirstName(fullName)}`}
          </Text>
          <Text variant="bodySmall" style={styles.date}>
            {today}
          </Text>
        </View>
        <CircleAction icon="notifications" label="Lihat notifikasi" dot onPress={() => void navigator.push(hrPaths.notifications)} />
        <CircleAction icon="logout" label="Keluar" onPress={() => void confirmLogout()} />
      </View>

      <FlatList
        data={hrHomeMenu}
        keyExtractor={(entry) => entry.route}
        alwaysBounceVertical
        contentContainerStyle={[styles.menu, { paddingBottom: NAV_HEIGHT + 32 + insets.bottom }]}
        ListHeaderComponent={
          <Text variant="labelMedium" style={styles.caption}>
            MENU
          </Text>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => void navigator.push(item.route)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          >
            <View style={[styles.disc, { backgroundColor: item.disc }]}>
              <MaterialIcons name={item.icon} size={22} color={item.tint} />
            </View>
            <View style={styles.cardText}>
              <Text variant="titleSmall" numberOfLines={1} style={styles.cardTitle}>
                {item.title}
              </Text>
              <Text variant="bodySmall" numberOfLines={1} style={styles.cardSubtitle}>
                {item.subtitle}
              </Text>
            </View>
            <MaterialIcons name="chevron-right" size={22} color={HrTokens.textSecondary} />
          </Pressable>
        )}
      />

      <View style={[styles.nav, { bottom: 16 + insets.bottom }]}>
        <View style={styles.activePill}>
          <MaterialIcons name="home" size={22} color="#FFFFFF" />
          <Text style={styles.activeLabel}>Home</Text>
        </View>
        <PillIcon icon="fingerprint" tooltip="Live Attendance" onPress={() => void navigator.push(hrPaths.attendance)} />
        <PillIcon icon="mail" tooltip="Notifikasi" onPress={() => void navigator.push(hrPaths.notifications)} />
        <PillIcon icon="person" tooltip="Profil" onPress={() => void navigator.push(hrPaths.profile)} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Each round shape has a radius of half its side, 24 for 48 and 22 for 44, so change the two
 * together. The active pill's 999 is simply more than half its height, which keeps its ends round
 * at any text size. The bar's 20 at left and right lines it up with the padding of the top bar and
 * the menu.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HrTokens.pageBackground },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingVertical: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: HrTokens.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  greeting: { flex: 1 },
  hello: { fontWeight: '700', color: HrTokens.textPrimary },
  date: { color: HrTokens.textSecondary },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: HrTokens.card,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: HrTokens.border,
  },
  dot: { position: 'absolute', top: 10, right: 11, width: 8, height: 8, borderRadius: 4, backgroundColor: HrTokens.error },
  menu: { paddingHorizontal: 20, paddingTop: 8 },
  caption: { color: HrTokens.textSecondary, fontWeight: '700', letterSpacing: 1, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: HrTokens.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: HrTokens.border,
    padding: 14,
    marginBottom: 10,
  },
  pressed: { opacity: 0.7 },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1 },
  cardTitle: { fontWeight: '700', color: HrTokens.textPrimary },
  cardSubtitle: { color: HrTokens.textSecondary },
  nav: {
    position: 'absolute',
    left: 20,
    right: 20,
    height: NAV_HEIGHT,
    borderRadius: NAV_HEIGHT / 2,
    backgroundColor: '#0F172A',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
  },
  activePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: HrTokens.primary,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  activeLabel: { color: '#FFFFFF', fontWeight: '700' },
  pillIcon: { padding: 10 },
});

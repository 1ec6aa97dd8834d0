/*
 * Joins the session, shift, report, product and network holders into the POS home and handles the
 * navigation out of it. After the first frame it sends a visitor without a cashier to the login,
 * or loads that cashier's shift and today's sales. Rendering then follows the holders: the open
 * shift decides the hero card, the lock note and the locks in the menu. Most presses go through
 * open, which pushes a page and reloads today's figures when it closes, while the profile sheet
 * can end the session and lead to the login.
 */
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder, useProvider } from '../../../../core/state/hooks';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { useAfterFirstFrame } from '../../../../core/ui/useAfterFirstFrame';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useUi } from '../../../../core/ui/useUi';
import { kedaroPaths, type KedaroPath } from '../../kedaroPaths';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { kedaroNetworkModeProvider, kedaroNetworkSettingsReadProvider } from '../../providers/kedaroNetworkModeProvider';
import { kedaroProductProvider } from '../../providers/KedaroProductNotifier';
import { kedaroReportProvider } from '../../providers/KedaroReportNotifier';
import { kedaroShiftProvider } from '../../providers/KedaroShiftNotifier';
import { kedaroStoreDisplayName } from '../../providers/KedaroStoreProfile';
import { kedaroStoreProfileProvider } from '../../providers/kedaroStoreProfileProvider';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { ownOpenShift } from '../shift/ownOpenShift';
import { CashierProfileSheet } from './CashierProfileSheet';
import { HomeAlertBanner } from './HomeAlertBanner';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeHeader } from './HomeHeader';
import { HomeHeroCard } from './HomeHeroCard';
import { HomeLockNote } from './HomeLockNote';
import { HomeMenuGrid } from './HomeMenuGrid';
import { kedaroHomeMenu, lowStockCount } from './kedaroHomeMenu';

/** "/kedaro": the shop's day at a glance and the menu of every POS page. */
export function KedaroHomeScreen() {
  const [session, sessions] = useHolder(kedaroCashierSessionProvider);
  const [shiftState, shifts] = useHolder(kedaroShiftProvider);
  const [report, reports] = useHolder(kedaroReportProvider);
  const [productList] = useHolder(kedaroProductProvider);
  const [profile] = useHolder(kedaroStoreProfileProvider);
  const [networkRead] = useHolder(kedaroNetworkSettingsReadProvider);
  const network = useProvider(kedaroNetworkModeProvider);
  const navigator = useNavigator();
  const ui = useUi();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  // A ref and not state, because marking the load as started should not cause a render.
  const shiftLoaded = useRef(false);

  // The range runs from midnight to the next midnight: at 14:30 on 5 March it is 00:00 on the 5th
  // to 00:00 on the 6th. The clock is read on each call, so a reload after midnight moves to the
  // new day.
  const loadToday = useCallback(() => {
    const today = LocalDateTime.now().startOfDay();
    // The page shows what the holder holds; a failed load leaves the figures as they were.
    reports.loadRange(today, today.plusDays(1)).catch(() => undefined);
  }, [reports]);

  // The start check, once per page, after its first frame.
  useAfterFirstFrame(() => {
    // Read from the holder and not from the rendered session, so the check sees the cashier as of
    // now, not as of an earlier render.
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
      // The page may close long after the press. By then the home may be gone or the cashier
      // signed out, and in either case there is nobody to load figures for.
      void navigator.push(path).then(() => {
        if (mounted.current && sessions.state.cashier !== null) loadToday();
      });
    },
    [navigator, mounted, sessions, loadToday],
  );

  const cashier = session.cashier;
  // This return has to stay below the hooks, which must run in the same order on every render. The
  // blank page covers the moments without a cashier, before the start check or a logout has led to
  // the login.
  if (cashier === null) return <View style={styles.page} />;

  const storeName = kedaroStoreDisplayName(profile);
  // The holder may still carry another cashier's shift. From here on, null means that this cashier
  // has none open.
  const shift = ownOpenShift(shiftState, cashier);
  const lowStock = lowStockCount(productList.items);
  // The pill and the shift tile share this handler, so both lead to closing an open shift or to
  // opening one.
  const openShiftPage = () => open(shift !== null ? kedaroPaths.shiftClose : kedaroPaths.shiftOpen);

  // The sheet's promise yields the value given to close. Anything but 'logout', as when the sheet
  // is dismissed, leaves the session alone; the sheet is already closing before the session ends.
  const showProfile = async () => {
    const choice = await ui.showSheet<'logout'>((close) => (
      <CashierProfileSheet cashier={cashier} storeName={storeName} onLogout={() => close('logout')} />
    ));
    if (choice !== 'logout') return;
    sessions.logout();
    navigator.go(kedaroPaths.login);
  };

  // The menu gets the role and whether a shift is open, and returns a list of grids. A role
  // therefore changes which tiles appear, and an open shift unlocks "Kasir" and removes the lock
  // note in the same render.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <HomeHeader storeName={storeName} cashier={cashier} onPress={() => void showProfile()} />
          <HomeHeroCard
            total={report.total}
            count={report.transactionCount}
            shift={shift}
            onShiftPress={openShiftPage}
          />
          {networkRead === 'failed' ? (
            // Until they are read the device passes for standalone, and a client would sell into its own database.
            <HomeAlertBanner
              text="Pengaturan jaringan tidak terbaca — ketuk untuk baca ulang"
              onPress={() =>
                void network.reload().catch(() => {
                  if (mounted.current) ui.showSnackBar('Pengaturan jaringan masih tidak terbaca.', { tone: 'error' });
                })
              }
            />
          ) : null}
          {lowStock > 0 ? (
            <HomeAlertBanner text={`${lowStock} produk stok menipis — ketuk untuk lihat`} onPress={() => open(kedaroPaths.products)} />
          ) : null}
          {shift === null ? <HomeLockNote text="Kasir terkunci — buka shift dulu" /> : null}
          {kedaroHomeMenu(cashier.role, shift !== null).map((grid, i) => (
            <HomeMenuGrid key={i} items={grid} onOpen={open} />
          ))}
        </View>
      </ScrollView>
      <HomeBottomBar
        bottomInset={insets.bottom}
        onHistory={() => open(kedaroPaths.transactionHistory)}
        onSell={() => open(kedaroPaths.pos)}
        onProfile={() => void showProfile()}
      />
    </View>
  );
}

/**
 * The bottom padding of 120 lets the last tiles scroll clear of the bar, which floats over the
 * content and takes no space of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KedaroTokens.pageBackground },
  scroll: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 120 },
  column: { width: '100%', maxWidth: KedaroTokens.maxContentWidth, alignSelf: 'center', gap: 14 },
});

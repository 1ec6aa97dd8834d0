/*
 * Shows how many of the active staff have checked in today, with a row for each that opens their
 * month. The component makes its own notifier, loads it on mount and draws whatever state it
 * publishes: a spinner, an error with a retry, or the list. Closing a staff page loads the same
 * notifier again, which keeps the count in step with punches added or deleted there.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useProvider } from '../../../../core/state/hooks';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import type { Cashier } from '../../data/models/Cashier';
import { checkedInCount, kedaroEveryoneTodayProvider } from '../../providers/KedaroEveryoneTodayNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroStaffAttendanceScreen } from './KedaroStaffAttendanceScreen';
import { StaffAttendanceRow } from './StaffAttendanceRow';

/** The owner's view of today: who of the active staff has checked in, each opening their month. */
export function EveryoneToday() {
  const navigator = useNavigator();
  const makeToday = useProvider(kedaroEveryoneTodayProvider);
  // The initialiser runs on the first render only, so one notifier lasts as long as the component
  // is mounted. Making it in the render body would give a new, unloaded one each time.
  const [today] = useState(() => makeToday());
  // The methods are passed detached from the notifier, so they have to work without it as their
  // receiver.
  const state = useSyncExternalStore(today.subscribe, today.getState, today.getState);

  useEffect(() => {
    void today.load();
  }, [today]);

  // One staff page per tap; today is read again when it closes, so what was changed there counts.
  const opening = useSingleFlight();
  const open = (cashier: Cashier) =>
    opening.run(async () => {
      // The wait lasts until the staff page is closed, so the reload below comes after the changes
      // made on it.
      await navigator.pushPage(KedaroStaffAttendanceScreen, { cashier });
      await today.load();
    });

  // Loading is tested before the error, so a retry that sets isLoading shows the spinner even if
  // an old error is still in the state.
  if (state.isLoading) return <ActivityIndicator color={KedaroTokens.primary} style={styles.spinner} accessibilityLabel="Memuat absensi hari ini" />;
  if (state.loadError !== null) return <KedaroErrorState message={state.loadError} onRetry={() => void today.load()} />;
  return (
    <View style={styles.column}>
      <Text style={styles.count}>{`${checkedInCount(state)} dari ${state.staff.length} staff sudah masuk hari ini`}</Text>
      {state.staff.map((cashier) => (
        <StaffAttendanceRow key={cashier.id} cashier={cashier} day={state.days.get(cashier.id) ?? null} onPress={() => open(cashier)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  spinner: { marginVertical: 24 },
  count: { textAlign: 'center', fontWeight: '700', color: KedaroTokens.ink, fontSize: 15 },
});

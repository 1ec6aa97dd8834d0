/*
 * Shows where the signed-in user's day stands and offers the next punch. The texts and the next
 * punch type come from punchCardView, worked out from the shared attendance state at each render,
 * so a change in that state redraws the card. A press runs the holder's punch, then either tells
 * the parent through onPunched or shows the error in a snack bar. Without a store location a hint
 * takes the button's place, so no punch can be started from here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useHolder } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { kedaroAttendanceProvider, kedaroPunchMessages } from '../../providers/KedaroAttendanceNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { longDate, punchCardView } from './attendanceText';

/**
 * Shared by the check-out icon and the late line.
 */
const AMBER = '#D97706';

export interface PunchCardProps {
  /** Runs after a punch was stored. */
  readonly onPunched: () => void;
}

/** The signed-in user's day and the one punch button, inside the store's geofence. */
export function PunchCard({ onPunched }: PunchCardProps) {
  const ui = useUi();
  const mounted = useMountedRef();
  const [state, attendance] = useHolder(kedaroAttendanceProvider);
  // Derived at each render and never stored, so the title, times and button label cannot drift
  // from the attendance state.
  const view = punchCardView(state);
  // One punch per tap: a second tap while the position is read stores nothing more.
  const flight = useSingleFlight();
  const punch = () =>
    flight.run(async () => {
      // A falsy result means nothing was stored; the reason is then looked up in the holder's
      // state.
      const stored = await attendance.punch();
      // The user may have left the screen during the wait; then neither the parent's callback nor
      // the snack bar runs.
      if (!mounted.current) return;
      // The error is read from attendance.state, not from the state above: this closure still
      // holds the state of the render in which the button was pressed, from before the punch ran.
      // The general failure text covers a null error.
      if (stored) onPunched();
      else ui.showSnackBar(attendance.state.error ?? kedaroPunchMessages.failed, { tone: 'error' });
    });
  // Anything other than a check-in as the next punch takes the logout icon and amber.
  const checkIn = view.next === 'checkIn';

  return (
    <View style={styles.column}>
      <Text style={styles.date}>{longDate(LocalDateTime.now())}</Text>
      <KedaroSectionCard>
        <View style={styles.card}>
          <MaterialCommunityIcons name={checkIn ? 'login' : 'logout'} size={48} color={checkIn ? KedaroTokens.success : AMBER} />
          <Text style={styles.title}>{view.title}</Text>
          <Text style={styles.grey}>{view.schedule}</Text>
          {view.times !== null ? <Text style={styles.times}>{view.times}</Text> : null}
          {view.late !== null ? <Text style={styles.late}>{view.late}</Text> : null}
          {state.storeLocation === null ? (
            <Text style={styles.noLocation}>Lokasi toko belum diatur. Pemilik mengaturnya di Pengaturan → Lokasi Toko.</Text>
          ) : (
            <View style={styles.button}>
              <KedaroPillButton
                label={view.button}
                icon={checkIn ? 'login' : 'logout'}
                loading={state.isPunching || flight.busy}
                onPress={punch}
              />
            </View>
          )}
        </View>
      </KedaroSectionCard>
      <Text style={styles.note}>
        Absen hanya bisa dilakukan di sekitar lokasi toko, dan aplikasi lokasi palsu (fake GPS) akan diblokir.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10, alignItems: 'stretch' },
  date: { textAlign: 'center', color: KedaroTokens.slate },
  card: { alignItems: 'center', gap: 6 },
  title: { fontSize: 22, fontWeight: '800', color: KedaroTokens.ink, textAlign: 'center' },
  grey: { color: KedaroTokens.slate, textAlign: 'center' },
  times: { fontWeight: '600', color: KedaroTokens.ink, textAlign: 'center' },
  late: { fontWeight: '700', color: AMBER, textAlign: 'center' },
  noLocation: { color: KedaroTokens.danger, textAlign: 'center', marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 10 },
  note: { fontSize: 12, color: KedaroTokens.slate, textAlign: 'center' },
});

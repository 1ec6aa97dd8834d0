import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import { useHolder } from '../../../../core/state/hooks';
import { kedaroAttendanceProvider } from '../../providers/KedaroAttendanceNotifier';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { EveryoneToday } from './EveryoneToday';
import { KedaroAttendanceMonthView } from './KedaroAttendanceMonthView';
import { PunchCard } from './PunchCard';

/** "/kedaro/attendance": the punch card and the own month; an owner also sees everyone's today. */
export function KedaroAttendanceScreen() {
  const [{ cashier }] = useHolder(kedaroCashierSessionProvider);
  const [, attendance] = useHolder(kedaroAttendanceProvider);
  const [everyone, setEveryone] = useState(false);
  // Keys the own month: each stored punch makes a new view, which reads the month again.
  const [punches, setPunches] = useState(0);
  const isOwner = cashier?.role === 'owner';

  // Read again at each visit: a store location saved since, or a day that has turned, shows at once.
  useEffect(() => {
    attendance.load().catch(() => undefined);
  }, [attendance]);

  return (
    <KedaroPageScaffold title="Absensi" onRefresh={() => attendance.load()}>
      <View style={styles.column}>
        {isOwner ? (
          <SegmentedButtons
            value={everyone && isOwner ? 'all' : 'me'}
            onValueChange={(value) => setEveryone(value === 'all')}
            buttons={[
              { value: 'me', label: 'Saya', icon: 'account', accessibilityLabel: 'Saya' },
              { value: 'all', label: 'Semua staff', icon: 'account-group', accessibilityLabel: 'Semua staff' },
            ]}
          />
        ) : null}
        {everyone && isOwner ? (
          <EveryoneToday />
        ) : (
          <>
            <PunchCard onPunched={() => setPunches((n) => n + 1)} />
            {cashier !== null ? (
              <>
                <Text style={styles.heading}>Riwayat saya</Text>
                <KedaroAttendanceMonthView key={`${cashier.id}-${punches}`} cashier={cashier} manage={false} />
              </>
            ) : null}
          </>
        )}
      </View>
    </KedaroPageScaffold>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  heading: { fontWeight: '700', fontSize: 16, color: KedaroTokens.ink, marginTop: 6 },
});

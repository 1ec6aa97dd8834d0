/*
 * Renders a week of day rows for one account from a holder created with that account's id. The
 * component subscribes to the holder while rendering and starts its load in an effect; the
 * holder's state then picks between the spinner, the error with a retry, and the rows. A switch or
 * time edit goes back to the holder as a write, and the rows change when the holder publishes new
 * state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useUi } from '../../../../core/ui/useUi';
import type { DateTimePicker } from '../../../../platform/dateTimePicker/types';
import type { Cashier } from '../../data/models/Cashier';
import { kedaroWorkWeekProvider, WEEKDAYS } from '../../providers/KedaroWorkWeekNotifier';
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { WorkDayRow } from './WorkDayRow';

/**
 * Indexed by day number minus one, like the holder's days and revisions: day 1 reads index 0,
 * "Senin". Reordering this list would put labels on the wrong shifts.
 */
const DAY_LABELS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;

export interface KedaroWorkShiftScreenProps {
  readonly cashier: Cashier;
  /** The system's time picker unless a test hands in a scripted one. */
  readonly picker?: DateTimePicker;
}

/**
 * One staff member's weekly work schedule, pushed from the account sheet. Every change is stored at
 * once and shown once stored; there is no save step.
 */
export function KedaroWorkShiftScreen({ cashier, picker }: KedaroWorkShiftScreenProps) {
  const ui = useUi();
  const mounted = useMountedRef();
  const makeWeek = useProvider(kedaroWorkWeekProvider);
  // Built once per mount, so the subscription and the load below keep working on the same holder
  // across renders.
  const [week] = useState(() => makeWeek(cashier.id));
  // getState has to return the same reference until something changes, or React would keep
  // rendering again.
  const state = useSyncExternalStore(week.subscribe, week.getState, week.getState);

  useEffect(() => {
    void week.load();
  }, [week]);

  // A write resolves to null on success or to the message to show. The page may have been left
  // before it resolves, hence the mounted check.
  const report = (write: Promise<string | null>) =>
    void write.then((failure) => {
      if (failure !== null && mounted.current) ui.showSnackBar(failure, { tone: 'error' });
    });

  return (
    <KedaroPageScaffold title={`Jadwal — ${cashier.name}`}>
      {state.isLoading ? (
        <KedaroLoadingState />
      ) : state.loadError !== null ? (
        <KedaroErrorState message={state.loadError} onRetry={() => void week.load()} />
      ) : (
        <View style={styles.days}>
          {WEEKDAYS.map((day) => (
            <WorkDayRow
              key={day}
              label={DAY_LABELS[day - 1]}
              shift={state.days[day - 1]}
              saving={state.savingDays.includes(day)}
              revision={state.revisions[day - 1]}
              onSwitch={(on) => report(week.switchDay(day, on))}
              onTime={(which, time) => report(week.setTime(day, which, time))}
              picker={picker}
            />
          ))}
        </View>
      )}
    </KedaroPageScaffold>
  );
}

const styles = StyleSheet.create({
  days: { gap: 10 },
});

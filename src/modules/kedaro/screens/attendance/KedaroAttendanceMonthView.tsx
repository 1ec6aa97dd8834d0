/*
 * Shows one staff member's attendance for a month and, for a managing owner, lets punches be added
 * and deleted. A notifier made for the cashier holds the month, its days and its recap; the view
 * draws that state and sends every change back through the notifier. Adding and deleting share one
 * single-flight guard, and a ref shared with the punch dialog keeps that dialog open during a
 * save. Failed loads are drawn in place of the days, failed deletions appear as a snack bar.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import { useProvider } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { DateTimePicker } from '../../../../platform/dateTimePicker/types';
import type { Attendance } from '../../data/models/Attendance';
import type { Cashier } from '../../data/models/Cashier';
import { kedaroAttendanceMonthProvider } from '../../providers/KedaroAttendanceMonthNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { confirmDeletion } from '../../widgets/shared/confirmDeletion';
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroOutlinedButton } from '../../widgets/shared/KedaroOutlinedButton';
import { AttendanceDayCard } from './AttendanceDayCard';
import { deleteQuestion, monthLabel, recapChips } from './attendanceText';
import { ManualPunchDialog } from './ManualPunchDialog';
import { RecapChipView } from './RecapChipView';

export interface KedaroAttendanceMonthViewProps {
  /**
   * Read for its id on the first render only. To show another cashier the view has to be mounted
   * anew, for instance under a different key.
   */
  readonly cashier: Cashier;
  /** The owner's staff page: manual punches and deletions. */
  readonly manage: boolean;
  /** The system's pickers unless a test hands in scripted ones. */
  readonly picker?: DateTimePicker;
}

/** One staff member's month: a navigator, the recap chips and a card per day, newest first. */
export function KedaroAttendanceMonthView({ cashier, manage, picker }: KedaroAttendanceMonthViewProps) {
  const ui = useUi();
  const mounted = useMountedRef();
  const makeMonth = useProvider(kedaroAttendanceMonthProvider);
  // One notifier per mounted view, so the chosen month survives re-renders of the parent.
  const [month] = useState(() => makeMonth(cashier.id));
  const state = useSyncExternalStore(month.subscribe, month.getState, month.getState);
  // A ref and not state, because the dialog and the dismissable check below must see the current
  // value at once, without waiting for a render.
  const saving = useRef(false);
  // Shared by addManual and remove, so that a deletion cannot start while the manual dialog is
  // open, nor the other way round.
  const writing = useSingleFlight();

  useEffect(() => {
    void month.load();
  }, [month]);

  // A null failure means success and shows nothing. The mounted check is needed because the answer
  // comes after an await, when the user may already have left the page.
  const report = (failure: string | null) => {
    if (failure !== null && mounted.current) ui.showSnackBar(failure, { tone: 'error' });
  };
  // The outcome of a save goes back to the dialog through the save promise, so report is not used
  // here: the user can correct the entry while the dialog is still open.
  const addManual = () =>
    writing.run(async () => {
      // The month is the one on screen when the button is tapped. dismissable is a function so
      // that it is asked at the moment of dismissal; it answers false while saving.current is
      // true.
      await ui.showDialog<boolean>(
        (close) => (
          <ManualPunchDialog month={state.month} save={(punch) => month.addManual(punch)} saving={saving} close={close} picker={picker} />
        ),
        { dismissable: () => !saving.current },
      );
    });
  // The question and the deletion are one run, so the guard holds from the first tap until the
  // record is gone or the user has declined.
  const remove = (record: Attendance) =>
    writing.run(async () => {
      // The notifier is called only after a yes. It answers with a message or null, which report
      // tells apart.
      if (await confirmDeletion(ui, 'Hapus catatan absen?', deleteQuestion(record))) report(await month.remove(record));
    });

  // The month navigator stands outside the loading and error branches, so the user can step on
  // from a month that is still loading or has failed. A null recap leaves out the chips, and an
  // empty month still offers the manual punch to an owner.
  return (
    <View style={styles.column}>
      <View style={styles.navigator}>
        <IconButton icon="chevron-left" accessibilityLabel="Bulan sebelumnya" onPress={() => void month.shift(-1)} />
        <Text style={styles.month}>{monthLabel(state.month)}</Text>
        <IconButton icon="chevron-right" accessibilityLabel="Bulan berikutnya" onPress={() => void month.shift(1)} />
      </View>
      {state.isLoading ? (
        <ActivityIndicator color={KedaroTokens.primary} style={styles.spinner} accessibilityLabel="Memuat absensi" />
      ) : state.loadError !== null ? (
        <KedaroErrorState message={state.loadError} onRetry={() => void month.load()} />
      ) : (
        <>
          {state.recap !== null ? (
            <View style={styles.chips}>
              {recapChips(state.recap).map((chip) => (
                <RecapChipView key={chip.label} chip={chip} />
              ))}
            </View>
          ) : null}
          {manage ? <KedaroOutlinedButton label="Tambah absen manual" icon="calendar-edit" onPress={addManual} /> : null}
          {state.days.length === 0 ? (
            <Text style={styles.empty}>Belum ada absen di bulan ini.</Text>
          ) : (
            state.days.map((day) => (
              <AttendanceDayCard key={day.date.toIsoString()} day={day} manage={manage} onDelete={remove} />
            ))
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  navigator: { flexDirection: 'row', alignItems: 'center' },
  month: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 16, color: KedaroTokens.ink },
  spinner: { marginVertical: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  empty: { textAlign: 'center', color: KedaroTokens.slate, marginVertical: 16 },
});

/*
 * Collects a check-in or check-out entered by hand and passes it to the caller's save. Each field
 * keeps its own state. A press on save reads them all together through readManualPunch, which
 * gives either a punch or an error text to show. A good reading goes to save inside the single
 * flight, and the dialog closes with true only when save resolves to null. A refused reading or a
 * failed save leaves the dialog open with its fields as typed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, SegmentedButtons, Text } from 'react-native-paper';

import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { Close } from '../../../../core/ui/types';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import type { DateTimePicker } from '../../../../platform/dateTimePicker/types';
import type { KedaroAttendanceType } from '../../data/models/KedaroAttendanceType';
import type { KedaroManualPunch } from '../../providers/KedaroAttendanceMonthNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroDateField, type CalendarDay } from '../../widgets/shared/KedaroDateField';
import { KedaroDialogSaveActions } from '../../widgets/shared/KedaroDialogSaveActions';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { KedaroTimeField, type ClockTime } from '../../widgets/shared/KedaroTimeField';
import { defaultManualDay, monthDays, readManualPunch } from './attendanceText';

export interface ManualPunchDialogProps {
  /** The first of the viewed month: only its days can be chosen. */
  readonly month: LocalDateTime;
  /** Stores the punch; resolves with why it could not be stored, or null. */
  readonly save: (punch: KedaroManualPunch) => Promise<string | null>;
  /** Set while the punch is stored, so the dialog is not dismissed under it. */
  readonly saving: { current: boolean };
  /**
   * Called with true after a stored punch and with false on cancel, so the opener can tell the two
   * apart.
   */
  readonly close: Close<boolean>;
  readonly picker?: DateTimePicker;
}

/** "Absen manual": a check-in or check-out at a past minute of the viewed month, with a reason. */
export function ManualPunchDialog({ month, save, saving, close, picker }: ManualPunchDialogProps) {
  const mounted = useMountedRef();
  const [type, setType] = useState<KedaroAttendanceType>('checkIn');
  // The function form runs on the first render only, so a day the user picks is not reset by later
  // renders. Opened on 10 June 2026, the June view starts at 10 June and the February view at 1
  // February.
  const [day, setDay] = useState<CalendarDay | null>(() => defaultManualDay(month, LocalDateTime.now()));
  const [time, setTime] = useState<ClockTime | null>({ hour: 8, minute: 0 });
  const [reason, setReason] = useState('');
  // Replaced only by a later failed "Simpan": editing a field leaves it.
  const [error, setError] = useState<string | null>(null);
  const flight = useSingleFlight();
  const { first, last } = monthDays(month);

  const submit = () => {
    // The clock is read at each press, not when the dialog opened, so a time that lay ahead then
    // can be accepted later. At 09:00:30 a punch at 09:00 passes and one at 09:01 is refused.
    const reading = readManualPunch({ type, day, time, reason }, LocalDateTime.now());
    if (!reading.ok) {
      setError(reading.error);
      return;
    }
    flight.run(async () => {
      // Raised before the wait and lowered in the finally, so a save that throws cannot leave the
      // flag set.
      saving.current = true;
      let failure: string | null;
      try {
        failure = await save(reading.punch);
      } finally {
        saving.current = false;
      }
      // Checked after the flag is lowered: a dialog that is already gone still releases it, but
      // neither closes again nor sets state.
      if (!mounted.current) return;
      if (failure === null) close(true);
      else setError(failure);
    });
  };

  return (
    <>
      <Dialog.Title>Absen manual</Dialog.Title>
      <Dialog.ScrollArea style={styles.scroll}>
        <View style={styles.fields}>
          <SegmentedButtons
            value={type}
            onValueChange={(value) => setType(value as KedaroAttendanceType)}
            buttons={[
              { value: 'checkIn', label: 'Masuk', icon: 'login', accessibilityLabel: 'Masuk' },
              { value: 'checkOut', label: 'Pulang', icon: 'logout', accessibilityLabel: 'Pulang' },
            ]}
          />
          <KedaroDateField label="Tanggal" value={day} onChange={setDay} first={first} last={last} picker={picker} />
          <KedaroTimeField label="Jam" value={time} onChange={setTime} picker={picker} />
          <KedaroPillInput
            label="Alasan (wajib)"
            hint="Mis. lupa absen, HP mati"
            value={reason}
            onChangeText={setReason}
            autoCapitalize="sentences"
            returnKeyType="next"
          />
          {error !== null ? <Text style={styles.error}>{error}</Text> : null}
        </View>
      </Dialog.ScrollArea>
      <KedaroDialogSaveActions busy={flight.busy} onCancel={() => close(false)} onSave={submit} />
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 20 },
  fields: { gap: 12, paddingVertical: 12 },
  error: { color: KedaroTokens.danger, fontSize: 12 },
});

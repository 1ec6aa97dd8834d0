/*
 * Collects a day, two times and a reason, checks them and submits them through the overtime
 * holder. The sheet closes itself with true after a successful send; after a failed one it stays
 * open with its entries, which live in this component's state.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolder } from '../../../../core/state/hooks';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { Close } from '../../../../core/ui/types';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { dateTimePicker } from '../../../../platform/dateTimePicker';
import type { DateTimePicker } from '../../../../platform/dateTimePicker/types';
import { overtimeProvider } from '../../providers/overtimeProvider';
import { calendarDayOf, HrDateField, type CalendarDay } from '../../widgets/HrDateField';
import { HrReasonInput } from '../../widgets/HrReasonInput';
import { HrRequestSheet } from '../../widgets/HrRequestSheet';
import { HrTimeField, type ClockTime } from '../../widgets/HrTimeField';
import { clockText } from './overtimeRules';

/** A clock that opens at the chosen time, or at the present time of day while none is chosen. */
function clockFrom(chosen: ClockTime | null): DateTimePicker {
  return {
    ...dateTimePicker,
    // Replaces only this method of the platform picker. The present time is read when the clock
    // opens, not when the form renders, so a form left open for a while still offers the current
    // minute.
    pickTime: () => {
      const now = LocalDateTime.now();
      return dateTimePicker.pickTime(chosen ?? { hour: now.hour, minute: now.minute });
    },
  };
}

/** The overtime request form: the day, the start and end times, and the reason. */
export function OvertimeCreateSheet({ close }: { readonly close: Close<boolean> }) {
  const [state, holder] = useHolder(overtimeProvider);
  const flight = useSingleFlight();
  const mounted = useMountedRef();
  const [date, setDate] = useState<CalendarDay | null>(null);
  const [start, setStart] = useState<ClockTime | null>(null);
  const [end, setEnd] = useState<ClockTime | null>(null);
  const [reason, setReason] = useState('');
  const [reasonMessage, setReasonMessage] = useState<string | null>(null);
  // The initialiser runs once, so the range stays fixed while the sheet is open, even past
  // midnight. Opened on 10 June, it runs from 3 June to 8 September.
  const [bounds] = useState(() => {
    const now = LocalDateTime.now();
    return { first: calendarDayOf(now.plusDays(-7)), last: calendarDayOf(now.plusDays(90)) };
  });

  // Each clock is rebuilt only when its own time changes, so typing a reason hands the fields the
  // same picker objects.
  const startClock = useMemo(() => clockFrom(start), [start]);
  const endClock = useMemo(() => clockFrom(end), [end]);

  const submit = () =>
    flight.run(async () => {
      const message = reason.trim() === '' ? 'Alasan wajib diisi' : null;
      // Set before the early return, so an old message also disappears when the reason is now
      // filled but a time is still missing.
      setReasonMessage(message);
      // A missing day or time has no message of its own: the request simply is not sent.
      if (message !== null || date === null || start === null || end === null) return;
      // The times go out as text with leading zeros, so 7:05 is sent as "07:05". An end before the
      // start is not checked here.
      const sent = await holder.submit({ date, startTime: clockText(start), endTime: clockText(end), reason: reason.trim() });
      // The sheet may have been unmounted while the request was under way, so this is checked
      // after the await.
      if (sent && mounted.current) close(true);
    });

  return (
    <HrRequestSheet title="Ajukan Lembur" submitting={state.isSubmitting || flight.busy} onSubmit={submit}>
      <HrDateField label="Tanggal Lembur" value={date} onChange={setDate} first={bounds.first} last={bounds.last} />
      <View style={styles.times}>
        <View style={styles.time}>
          <HrTimeField label="Jam Mulai" value={start} onChange={setStart} picker={startClock} />
        </View>
        <View style={styles.time}>
          <HrTimeField label="Jam Selesai" value={end} onChange={setEnd} picker={endClock} />
        </View>
      </View>
      <HrReasonInput
        hint="Tulis alasan pengajuan lembur"
        value={reason}
        onChangeText={(text) => {
          setReason(text);
          // Typing can only clear the message; setting it is left to submit, so emptying the field
          // shows no error until the next attempt.
          if (text.trim() !== '') setReasonMessage(null);
        }}
        error={reasonMessage}
      />
    </HrRequestSheet>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', gap: 12 },
  time: { flex: 1 },
});

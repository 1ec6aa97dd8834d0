/*
 * Collects a leave request in local state and sends it through the leave holder. The entries live
 * in this component and last only while it is mounted, whereas the sending state and the request
 * itself belong to the holder. Submitting checks the type and the reason, then needs both days,
 * then awaits the holder and closes with true on success. After a refusal nothing is reset, so the
 * entries can be corrected and sent again.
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
import type { LeaveType } from '../../data/models/LeaveListPage';
import { leaveProvider } from '../../providers/leaveProvider';
import { calendarDayOf, HrDateField, type CalendarDay } from '../../widgets/HrDateField';
import { HrReasonInput } from '../../widgets/HrReasonInput';
import { HrRequestSheet } from '../../widgets/HrRequestSheet';
import { PillDropdown } from './PillDropdown';

export interface LeaveCreateSheetProps {
  /** The page's leave types when the sheet opened; a reload meanwhile does not change them. */
  readonly leaveTypes: readonly LeaveType[];
  /**
   * Called here only with true, once the request has been accepted.
   */
  readonly close: Close<boolean>;
}

/**
 * The messages under the two checked fields; null shows none.
 */
interface Messages {
  readonly type: string | null;
  readonly reason: string | null;
}

/** The request form: a leave type, the first and last day, and the reason. */
export function LeaveCreateSheet({ leaveTypes, close }: LeaveCreateSheetProps) {
  const [state, holder] = useHolder(leaveProvider);
  const flight = useSingleFlight();
  // Read after the wait for the service, when the sheet may already be gone.
  const mounted = useMountedRef();
  const [type, setType] = useState<LeaveType | null>(null);
  const [start, setStart] = useState<CalendarDay | null>(null);
  const [end, setEnd] = useState<CalendarDay | null>(null);
  const [reason, setReason] = useState('');
  const [messages, setMessages] = useState<Messages>({ type: null, reason: null });
  // Worked out once for the life of the sheet, so both fields keep one range, from yesterday to
  // 365 days ahead, even if midnight passes while it is open.
  const [bounds] = useState(() => {
    const now = LocalDateTime.now();
    return { first: calendarDayOf(now.plusDays(-1)), last: calendarDayOf(now.plusDays(365)) };
  });

  // With only the first day chosen, the last day's calendar opens at it rather than at today.
  const endPicker = useMemo<DateTimePicker>(
    () => ({
      ...dateTimePicker,
      // Only the request handed to the calendar changes; the end state stays null until a day is
      // chosen.
      pickDate: (request) => dateTimePicker.pickDate(end === null && start !== null ? { ...request, value: start } : request),
    }),
    [start, end],
  );

  const submit = () =>
    flight.run(async () => {
      // A reason of spaces alone counts as missing, as does an empty one.
      const checked: Messages = {
        type: type === null ? 'Pilih jenis cuti' : null,
        reason: reason.trim() === '' ? 'Alasan wajib diisi' : null,
      };
      // Set before the early return, so both messages can show at once and a corrected field loses
      // its old one.
      setMessages(checked);
      // A missing day has no message of its own: the request simply is not sent.
      if (checked.type || checked.reason || type === null || start === null || end === null) return;
      // The order of the two days is not compared here; an end before the start goes to the
      // service, whose refusal keeps the sheet open.
      const sent = await holder.submit({ startDate: start, endDate: end, leaveTypeId: type.id, reason: reason.trim() });
      if (sent && mounted.current) close(true);
    });

  return (
    <HrRequestSheet title="Ajukan Cuti" submitting={state.isSubmitting || flight.busy} onSubmit={submit}>
      <PillDropdown
        label="Jenis Cuti"
        hint="Pilih jenis cuti"
        icon="category"
        value={type}
        items={leaveTypes}
        itemLabel={(t) => t.name}
        itemKey={(t) => t.id}
        onChange={(t) => {
          setType(t);
          // Only the type's message goes; the reason's stays until its own field is filled.
          setMessages((m) => ({ ...m, type: null }));
        }}
        error={messages.type}
      />
      <View style={styles.dates}>
        <View style={styles.date}>
          <HrDateField label="Tanggal Mulai" value={start} onChange={setStart} first={bounds.first} last={bounds.last} />
        </View>
        <View style={styles.date}>
          <HrDateField label="Tanggal Selesai" value={end} onChange={setEnd} first={bounds.first} last={bounds.last} picker={endPicker} />
        </View>
      </View>
      <HrReasonInput
        hint="Tulis alasan pengajuan"
        value={reason}
        onChangeText={(text) => {
          setReason(text);
          // Typing spaces into a blank field leaves the message in place.
          if (text.trim() !== '') setMessages((m) => ({ ...m, reason: null }));
        }}
        error={messages.reason}
      />
    </HrRequestSheet>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', gap: 12 },
  date: { flex: 1 },
});

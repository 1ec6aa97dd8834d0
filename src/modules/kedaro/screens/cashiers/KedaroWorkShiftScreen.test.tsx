/*
 * Drives the weekly schedule page of one staff member and checks changes both on screen and in the
 * stored shifts. A switched-on day has a row with a start and an end time; a day off has no row at
 * all, so switching off deletes it. Times change by typing or through a scripted picker, and both
 * ways must end in the same stored format. The last tests make the database refuse inserts and
 * check that the page goes back to what is stored.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { ClockTime, DateTimePicker } from '../../../../platform/dateTimePicker/types';
import type { Cashier } from '../../data/models/Cashier';
import { WorkShift } from '../../data/models/WorkShift';
import { SqliteHrmsRepository } from '../../data/repositories/SqliteHrmsRepository';
import { kedaroCashierRepositoryProvider } from '../../providers/kedaroRepositoryProviders';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { KedaroWorkShiftScreen } from './KedaroWorkShiftScreen';

let pos: PosTestStore;
let budi: Cashier;

beforeEach(async () => {
  pos = await openPosTestStore();
  await pos.signIn('owner');
  budi = await pos.read(kedaroCashierRepositoryProvider).create('budi@toko.test', 'Budi Kasir', 'rahasia1', 'cashier');
});
afterEach(() => pos.close());

/**
 * In day_of_week order, counted from 1: 'Senin' is stored as 1, 'Rabu' as 3, 'Jumat' as 5.
 */
const DAYS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];

/**
 * One string per stored day, such as '1 08:00-16:00', in weekday order; an empty list means a week
 * without shifts.
 */
const stored = async () =>
  (await pos.db.port.getAll('SELECT day_of_week, start_time, end_time FROM kedaro_work_shifts WHERE cashier_id = ? ORDER BY day_of_week', [budi.id])).map(
    (r) => `${r.day_of_week} ${r.start_time}-${r.end_time}`,
  );
const switchOf = (day: string) => screen.getByRole('switch', { name: day });
const flip = (day: string, on: boolean) => fireEvent(switchOf(day), 'valueChange', on);
/**
 * Refuses inserts from the moment it runs, so days that must already be stored are switched on
 * before it.
 */
const refuseWrites = () =>
  pos.db.port.run("CREATE TRIGGER refuse BEFORE INSERT ON kedaro_work_shifts BEGIN SELECT RAISE(ABORT, 'disk full'); END");

/** The device's picker, answering each opening with the next scripted time (null: dismissed). */
function scriptedPicker(answers: (ClockTime | null)[]) {
  // Records the time each opening was given, to check where the picker starts.
  const opened: ClockTime[] = [];
  const picker: DateTimePicker = {
    entry: 'dialog',
    pickDate: async () => null,
    pickTime: async (value) => {
      opened.push(value);
      // With the script used up, further openings count as dismissed.
      return answers.shift() ?? null;
    },
  };
  return { picker, opened };
}

/**
 * Without a picker the tests type into the time fields; with one they press a time and it answers.
 */
async function openSchedule(picker?: DateTimePicker) {
  const view = await renderPos(<KedaroWorkShiftScreen cashier={budi} picker={picker} />, { pos });
  await screen.findByRole('switch', { name: 'Minggu' });
  return view;
}

describe('the work schedule page', () => {
  it('shows the staff member\'s week, Monday first: a day off with its switch off and no times', async () => {
    await new SqliteHrmsRepository(pos.db.database).setWorkShift(
      new WorkShift({ id: 'w3', cashierId: budi.id, dayOfWeek: 3, startTime: '10:00', endTime: '18:30' }),
    );
    await openSchedule();
    expect(screen.getByText('Jadwal — Budi Kasir')).toBeTruthy();
    expect(screen.getAllByRole('switch').map((s) => [s.props.accessibilityLabel, s.props.value])).toEqual(
      DAYS.map((day) => [day, day === 'Rabu']),
    );
    expect(screen.getByLabelText('Mulai Rabu').props.value).toBe('10:00');
    expect(screen.getByLabelText('Selesai Rabu').props.value).toBe('18:30');
    expect(screen.queryByLabelText('Mulai Senin')).toBeNull();
  });

  it('switches a day on at 08:00–16:00, stores a typed 7:05 as "07:05", and on again after off gives 08:00–16:00', async () => {
    await openSchedule();
    flip('Senin', true);
    await waitFor(async () => expect(await stored()).toEqual(['1 08:00-16:00']));
    expect(screen.getByLabelText('Mulai Senin').props.value).toBe('08:00');
    expect(screen.getByLabelText('Selesai Senin').props.value).toBe('16:00');

    // A typed time is stored without a save button, and padded: '7:05' becomes '07:05'.
    fireEvent.changeText(screen.getByLabelText('Mulai Senin'), '7:05');
    await waitFor(async () => expect(await stored()).toEqual(['1 07:05-16:00']));

    flip('Senin', false);
    await waitFor(async () => expect(await stored()).toEqual([]));
    expect(screen.queryByLabelText('Mulai Senin')).toBeNull();

    // Switching off removed the row with its 07:05, so the day starts from the default times
    // again.
    flip('Senin', true);
    await waitFor(() => expect(screen.getByLabelText('Mulai Senin').props.value).toBe('08:00'));
    expect(await stored()).toEqual(['1 08:00-16:00']);
  });

  it('stores a time from the device picker, opened at the shown time; a dismissed picker writes nothing', async () => {
    const { picker, opened } = scriptedPicker([{ hour: 7, minute: 5 }, null]);
    await openSchedule(picker);
    flip('Jumat', true);
    await waitFor(async () => expect(await stored()).toEqual(['5 08:00-16:00']));

    await userEvent.press(screen.getByLabelText('Mulai Jumat'));
    await waitFor(async () => expect(await stored()).toEqual(['5 07:05-16:00']));
    expect(screen.getByText('07:05')).toBeTruthy();

    await userEvent.press(screen.getByLabelText('Selesai Jumat'));
    // The stored '08:00' and '16:00' reach the picker as numbers. The second answer was null, so
    // the end time stays.
    expect(opened).toEqual([{ hour: 8, minute: 0 }, { hour: 16, minute: 0 }]);
    expect(await stored()).toEqual(['5 07:05-16:00']);
    expect(screen.getByText('16:00')).toBeTruthy();
  });

  it.each<[string, DateTimePicker | undefined, () => Promise<unknown>]>([
    ['a typed time', undefined, async () => fireEvent.changeText(screen.getByLabelText('Mulai Senin'), '09:30')],
    ['a picked time', scriptedPicker([{ hour: 9, minute: 30 }]).picker, async () => userEvent.press(screen.getByLabelText('Mulai Senin'))],
  ])('shows the stored value again, with why, when %s cannot be written', async (_, picker, change) => {
    await openSchedule(picker);
    flip('Senin', true);
    await waitFor(async () => expect(await stored()).toEqual(['1 08:00-16:00']));
    // Set after Monday is stored, so the refusal hits the time change and not the switch.
    await refuseWrites();

    await change();

    expect(await screen.findByText(/^Gagal menyimpan jadwal: /)).toBeTruthy();
    const start = screen.getByLabelText('Mulai Senin');
    // A typed field carries the time in value, a pressed one in accessibilityValue, so read
    // whichever is there.
    expect(start.props.value ?? start.props.accessibilityValue?.text).toBe('08:00');
    expect(await stored()).toEqual(['1 08:00-16:00']);
  });

  // With no earlier row to fall back on, the failed write must leave the switch off and the times
  // hidden.
  it('keeps a day off when switching it on cannot be written', async () => {
    await openSchedule();
    await refuseWrites();
    flip('Sabtu', true);
    expect(await screen.findByText(/^Gagal menyimpan jadwal: /)).toBeTruthy();
    expect(switchOf('Sabtu').props.value).toBe(false);
    expect(screen.queryByLabelText('Mulai Sabtu')).toBeNull();
    expect(await stored()).toEqual([]);
  });
});

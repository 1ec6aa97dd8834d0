/*
 * Runs the overtime page against a seeded HR service and compares the screen with what the service
 * received and stored. The usual path is to open the page, fill the sheet, press the submit button
 * and let the holder settle before asserting. Single answers of the service can be replaced to
 * reach the error view or unusual data. The expected texts and counts rest on the seeded requests.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { HrService } from '../../../../../tools/hr-service/startHrService';
import { read, type Store } from '../../../../core/state/providers';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { HrApiEndpoints } from '../../data/HrApiEndpoints';
import { wireDate } from '../../data/wireDate';
import { overtimeProvider } from '../../providers/overtimeProvider';
import { eventually } from '../../testing/eventually';
import { renderSignedInHr } from '../../testing/renderSignedInHr';
import { startSeededHrService } from '../../testing/signedInHrApp';
import { UiHostView } from '../../../../core/ui/UiHostView';
import { OvertimeScreen } from './OvertimeScreen';

let service: HrService & { dataDir: string };
beforeEach(async () => {
  service = await startSeededHrService();
});
afterEach(() => service.close());

// The app's real host of sheets, dialogs and snack bars, so the page's sheet and messages show.
const renderPage = () =>
  renderSignedInHr(
    <UiHostView>
      <OvertimeScreen />
    </UiHostView>,
    service,
  );

/**
 * A function and not a constant, because the service is replaced before each test and its log
 * grows during it.
 */
const posts = () => service.requests.filter((r) => r.method === 'POST' && r.path === HrApiEndpoints.overtimes);
/**
 * Reads the service's data file, so a test sees what was really saved and not just what the page
 * shows.
 */
const stored = () => (JSON.parse(readFileSync(join(service.dataDir, 'overtimes.json'), 'utf8')) as { overtimes: Record<string, unknown>[] }).overtimes;
const today = () => wireDate(LocalDateTime.now());

/**
 * Waits until the holder is neither loading nor submitting, then gives 50 ms inside act. Updates
 * that follow the flags, such as the closing of the sheet, can then render before the assertions.
 */
async function settle(store: Store) {
  const state = () => read(store, overtimeProvider).state;
  await eventually(() => !state().isLoading && !state().isSubmitting);
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

async function openPage() {
  const view = await renderPage();
  // The reason of a seeded request; once it shows, the first load has finished.
  await screen.findByText('Ramai pelanggan malam Natal');
  return view;
}

/**
 * Null leaves a field untouched, while an omitted entry takes its default: { end: null } fills
 * everything except the end time. The default day is worked out at each call and lies within the
 * form's range.
 */
async function fillSheet({ date = today(), start = '7:05', end = '9:30', reason = 'Stok opname' }: { date?: string | null; start?: string | null; end?: string | null; reason?: string } = {}) {
  // Text matching is case-sensitive here: "Ajukan lembur" is the header button and "Ajukan Lembur"
  // the title of the sheet.
  await userEvent.press(screen.getByLabelText('Ajukan lembur'));
  await screen.findByText('Ajukan Lembur');
  if (date !== null) fireEvent.changeText(screen.getByLabelText('Tanggal Lembur'), date);
  if (start !== null) fireEvent.changeText(screen.getByLabelText('Jam Mulai'), start);
  if (end !== null) fireEvent.changeText(screen.getByLabelText('Jam Selesai'), end);
  fireEvent.changeText(screen.getByLabelText('Alasan'), reason);
}

describe('OvertimeScreen', () => {
  it('shows the counts, the hours with one decimal, times as received and "Batalkan" only on the exact "pending"', async () => {
    const { store } = await openPage();
    expect(screen.getByText('5.5')).toBeTruthy();
    // Seconds are shown when the service sends them, and the next row shows a time without them.
    expect(screen.getByText('18:00:00 → 20:30:00 · 2.5 jam')).toBeTruthy();
    expect(screen.getByText('17:00 → 20:00 · 3.0 jam')).toBeTruthy();
    expect(screen.getAllByLabelText('Batalkan')).toHaveLength(1);

    // This answer carries a capitalised status, a date that is no date and a request without a
    // start time. They must come out as no withdraw button, the date text as received and "--" for
    // the time.
    service.answerNext('GET', HrApiEndpoints.overtimes, {
      status: 200,
      json: {
        data: [
          { id: 1, status: 'Pending', overtime_date: 'besok', end_time: '21:00', duration_hours: 3 },
          { id: 2, status: 'approved', overtime_date: '2025-01-05', start_time: '18:00', end_time: '20:30', duration_hours: 2.5 },
        ],
        meta: { stats: { total_hours: 12 } },
      },
    });
    // Loading inside act lets the new state render before the expectations run.
    await act(() => read(store, overtimeProvider).load({ refresh: true }));
    expect(screen.getByText('12.0')).toBeTruthy();
    expect(screen.getByText('besok')).toBeTruthy();
    expect(screen.getByText('-- → 21:00 · 3.0 jam')).toBeTruthy();
    expect(screen.getByText('Minggu, 05 Jan 2025')).toBeTruthy();
    expect(screen.queryByLabelText('Batalkan')).toBeNull();
  });

  it('sends a time typed as 7:05 as "07:05", closes the sheet and says so in green', async () => {
    const { store } = await openPage();
    await fillSheet({ start: '7:05', end: '9:30', reason: '  Bongkar muat pagi  ' });
    // The field keeps the text as typed; the leading zero appears only in what is sent.
    expect(screen.getByLabelText('Jam Mulai').props.value).toBe('7:05');
    await userEvent.press(screen.getByLabelText('Ajukan'));
    await settle(store);
    await eventually(() => screen.queryByText('Pengajuan lembur terkirim.') !== null);
    expect(screen.getByText('Pengajuan lembur terkirim.')).toBeTruthy();
    expect(screen.queryByText('Ajukan Lembur')).toBeNull();
    // The new request is the last one in the file, and its reason has lost the spaces around it.
    expect(stored().at(-1)).toMatchObject({ overtimeDate: today(), startTime: '07:05', endTime: '09:30', reason: 'Bongkar muat pagi' });
    // From 07:05 to 09:30 is 145 minutes, or 2.416… hours, shown as 2.4.
    expect(screen.getByText('07:05 → 09:30 · 2.4 jam')).toBeTruthy();
  });

  // The number is how many reason messages should show. A missing day or time gives 0, since the
  // form stops without a message for those.
  it.each<[string, Parameters<typeof fillSheet>[0], number]>([
    ['a blank reason', { reason: ' ' }, 1],
    ['no end time', { end: null }, 0],
    ['no date', { date: null }, 0],
  ])('sends nothing with %s', async (_, entries, reasonMessages) => {
    const { store } = await openPage();
    await fillSheet(entries);
    await userEvent.press(screen.getByLabelText('Ajukan'));
    await settle(store);
    expect(screen.queryAllByText('Alasan wajib diisi')).toHaveLength(reasonMessages);
    // The title still being there shows that the sheet stayed open.
    expect(screen.getByText('Ajukan Lembur')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it('keeps the sheet with its entries and shows the service’s first error on a 422', async () => {
    const { store } = await openPage();
    // Equal times pass the form's own checks, so the request reaches the service and is refused
    // there.
    await fillSheet({ start: '18:00', end: '18:00', reason: 'Sama' });
    await userEvent.press(screen.getByLabelText('Ajukan'));
    await settle(store);
    await eventually(() => screen.queryByText('Jam selesai tidak boleh sama dengan jam mulai.') !== null);
    expect(screen.getByText('Jam selesai tidak boleh sama dengan jam mulai.')).toBeTruthy();
    expect(screen.getByText('Ajukan Lembur')).toBeTruthy();
    expect(screen.getByLabelText('Alasan').props.value).toBe('Sama');
  });

  it('opens the sheet from the error view too, before any list has loaded', async () => {
    // Has to be queued before the page renders, because the first load is the request meant to
    // fail.
    service.answerNext('GET', HrApiEndpoints.overtimes, { status: 503 });
    await renderPage();
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Ajukan lembur'));
    expect(await screen.findByText('Ajukan Lembur')).toBeTruthy();
  });

  it('withdraws the pending request after the confirmation', async () => {
    await openPage();
    await userEvent.press(screen.getByLabelText('Batalkan'));
    expect(await screen.findByText('Pengajuan lembur akan dihapus.')).toBeTruthy();
    // The button on the card has the same label as the one that confirms, so the last match is
    // taken as the dialog's.
    const buttons = screen.getAllByLabelText('Batalkan');
    await userEvent.press(buttons[buttons.length - 1]!);
    await eventually(() => screen.queryByText('Pengajuan dibatalkan.') !== null);
    expect(screen.getByText('Pengajuan dibatalkan.')).toBeTruthy();
    // The withdrawn request must also leave the list, not just produce a message.
    expect(screen.queryByText('Ramai pelanggan malam Natal')).toBeNull();
  });
});

/*
 * Runs the leave page against a local HR service and checks both what is drawn and which requests
 * reached the service. Each test gets its own seeded service, renders the page signed in, and acts
 * through labels as a user would. Helpers open the page and the sheet, fill the form and wait for
 * the holder to come to rest. Where the seeded data does not give the wanted case, answerNext
 * prepares the next answer before the call that will take it.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import type { HrService } from '../../../../../tools/hr-service/startHrService';
import { read, type Store } from '../../../../core/state/providers';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { HrApiEndpoints } from '../../data/HrApiEndpoints';
import { wireDate } from '../../data/wireDate';
import { leaveProvider } from '../../providers/leaveProvider';
import { eventually } from '../../testing/eventually';
import { renderSignedInHr } from '../../testing/renderSignedInHr';
import { startSeededHrService } from '../../testing/signedInHrApp';
import { UiHostView } from '../../../../core/ui/UiHostView';
import { TimeOffScreen } from './TimeOffScreen';

/**
 * Replaced before each test, so neither recorded requests nor created and withdrawn leave carry
 * over to the next.
 */
let service: HrService & { dataDir: string };
beforeEach(async () => {
  service = await startSeededHrService();
});
// Closes the service that this test started, whether the test passed or failed.
afterEach(() => service.close());

// The app's real host of sheets, dialogs and snack bars, so the page's sheet and messages show.
const renderPage = () =>
  renderSignedInHr(
    <UiHostView>
      <TimeOffScreen />
    </UiHostView>,
    service,
  );

/**
 * The create requests so far. Looking at the method as well keeps the list's own GETs on the same
 * path out of the count.
 */
const posts = () => service.requests.filter((r) => r.method === 'POST' && r.path === HrApiEndpoints.leaves);
/**
 * Counted from the current day, so the dates stay within the sheet's moving range whenever the
 * tests run.
 */
const inDays = (days: number) => wireDate(LocalDateTime.now().plusDays(days));

/** Lets the page take the answers of everything the holder has asked for. */
async function settle(store: Store) {
  // Reads the store again on each call, so the polling below sees the current state.
  const holder = () => read(store, leaveProvider).state;
  // Once both flags are down, a short pause inside act lets the remaining callbacks and renders
  // finish before the test looks at the screen.
  await eventually(() => !holder().isLoading && !holder().isSubmitting);
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

/**
 * The awaited text is the reason of a seeded request, so on return the list is loaded and the add
 * button works.
 */
async function openPage() {
  const view = await renderPage();
  await screen.findByText('Libur akhir tahun bersama keluarga');
  return view;
}

/**
 * The button reads "Ajukan cuti" and the sheet's title "Ajukan Cuti"; text matching is
 * case-sensitive, which keeps the two apart.
 */
async function openSheet() {
  await userEvent.press(screen.getByLabelText('Ajukan cuti'));
  return screen.findByText('Ajukan Cuti');
}

// One day off, clear of the seeded requests (which end on 30 December), so the service takes it.
const freeDay = () => (/-12-(29|30)$/.test(inDays(45)) ? inDays(50) : inDays(45));

/**
 * Null leaves a field untouched, while an omitted entry takes its default, as destructuring
 * defaults apply only to undefined. The reason is written in every case, an empty one included.
 */
async function fillSheet({ type = 'Cuti Tahunan', start = freeDay(), end = freeDay(), reason = 'Urusan keluarga' }: { type?: string | null; start?: string | null; end?: string | null; reason?: string } = {}) {
  if (type !== null) {
    // The menu items exist only while the field is open, so it has to be pressed first.
    await userEvent.press(screen.getByLabelText('Jenis Cuti'));
    await userEvent.press(screen.getByRole('menuitem', { name: type }));
  }
  if (start !== null) fireEvent.changeText(screen.getByLabelText('Tanggal Mulai'), start);
  if (end !== null) fireEvent.changeText(screen.getByLabelText('Tanggal Selesai'), end);
  fireEvent.changeText(screen.getByLabelText('Alasan'), reason);
}

describe('TimeOffScreen', () => {
  it('shows the year’s counts, balances and history, with "Batalkan" only on the exact "pending"', async () => {
    const { store } = await openPage();
    const year = LocalDateTime.now().year;
    expect(screen.getByText(`SALDO CUTI ${year}`)).toBeTruthy();
    expect(screen.getByText('9 / 12 hari')).toBeTruthy();
    // One of the seeded requests is pending, and only its card carries the button.
    expect(screen.getAllByLabelText('Batalkan')).toHaveLength(1);
    expect(screen.getByText(`29 Des → 30 Des · 2 hari`)).toBeTruthy();

    // A sparse answer: a capitalised status, a start that is no date, and missing end dates, type
    // and balances.
    service.answerNext('GET', HrApiEndpoints.leaves, {
      status: 200,
      json: {
        data: [
          { id: 1, status: 'Pending', start_date: 'kemarin', days_taken: 1.5, leave_type: { id: 1 } },
          { id: 2, status: 'pending', leave_number: 'LV-1', days_taken: 2.0 },
        ],
        meta: { stats: { total_requests: 2 } },
      },
    });
    // A refresh is asked for directly, so the prepared answer is fetched and drawn by the time act
    // returns.
    await act(() => read(store, leaveProvider).load({ refresh: true }));
    // The button now belongs to request 2, since "Pending" with a capital is not withdrawable.
    expect(screen.getAllByLabelText('Batalkan')).toHaveLength(1);
    // A date that cannot be read is shown as it came, and a missing one as "-".
    expect(screen.getByText('kemarin → - · 1.5 hari')).toBeTruthy();
    // Request 2 has no type and falls back to "Cuti"; getByText would fail if a second element had
    // the same text.
    expect(screen.getByText('Cuti')).toBeTruthy();
    // Without balances the whole section is left out, caption included.
    expect(screen.queryByText(/^SALDO CUTI/)).toBeNull();
  });

  it('keeps the list on screen while a chip reloads, and ends on the chosen filter', async () => {
    const { store } = await openPage();
    await userEvent.press(screen.getByLabelText('OK'));
    // Looked up before settle, so the old list must still be there right after the tap.
    expect(screen.getByText('Libur akhir tahun bersama keluarga')).toBeTruthy();
    await settle(store);
    // "OK" stands for the status "approved", so the pending request drops out and the approved one
    // remains.
    expect(screen.queryByText('Libur akhir tahun bersama keluarga')).toBeNull();
    expect(screen.getByText('Acara keluarga di Yogyakarta')).toBeTruthy();
    expect(screen.getByLabelText('OK').props.accessibilityState).toMatchObject({ selected: true });
  });

  describe('the request sheet', () => {
    // Without a type the field's own hint also reads "Pilih jenis cuti"; the message is the second one.
    it.each<[string, Parameters<typeof fillSheet>[0], { type: number; reason: number }]>([
      ['nothing chosen', { type: null, start: null, end: null, reason: '' }, { type: 2, reason: 1 }],
      ['a blank reason', { reason: '   ' }, { type: 0, reason: 1 }],
      ['no type', { type: null }, { type: 2, reason: 0 }],
      ['no end day', { end: null }, { type: 0, reason: 0 }],
    ])('sends nothing with %s', async (_, entries, shown) => {
      const { store } = await openPage();
      await openSheet();
      await fillSheet(entries);
      await userEvent.press(screen.getByLabelText('Ajukan'));
      await settle(store);
      // With no type chosen, the hint and the message give 2; with one chosen, the field shows its
      // name and there is no message, which gives 0.
      expect(screen.queryAllByText('Pilih jenis cuti')).toHaveLength(shown.type);
      expect(screen.queryAllByText('Alasan wajib diisi')).toHaveLength(shown.reason);
      // The title is still there, so the sheet has not closed.
      expect(screen.getByText('Ajukan Cuti')).toBeTruthy();
      expect(posts()).toHaveLength(0);
    });

    it('stays open with its entries and shows the service’s first error on a 422', async () => {
      const { store } = await openPage();
      await openSheet();
      // The end lies one day before the start. The form does not compare them, so the request is
      // sent and the refusal comes from the service.
      await fillSheet({ start: inDays(5), end: inDays(4), reason: 'Mundur' });
      await userEvent.press(screen.getByLabelText('Ajukan'));
      await settle(store);
      expect(screen.getByText('Tanggal selesai tidak boleh sebelum tanggal mulai.')).toBeTruthy();
      expect(screen.getByText('Ajukan Cuti')).toBeTruthy();
      expect(screen.getByLabelText('Alasan').props.value).toBe('Mundur');
      // One request went out, and the refusal did not lead to another.
      expect(posts()).toHaveLength(1);
    });

    it('closes on success with the green message, and the new request is listed', async () => {
      const { store } = await openPage();
      await openSheet();
      // The surrounding spaces are trimmed by the form before it sends the reason.
      await fillSheet({ reason: '  Menghadiri wisuda adik  ' });
      await userEvent.press(screen.getByLabelText('Ajukan'));
      await settle(store);
      // The message can appear after the holder has come to rest, so it is waited for separately.
      await eventually(() => screen.queryByText('Pengajuan cuti terkirim.') !== null);
      expect(screen.getByText('Pengajuan cuti terkirim.')).toBeTruthy();
      expect(screen.queryByText('Ajukan Cuti')).toBeNull();
      expect(screen.getByText('Menghadiri wisuda adik')).toBeTruthy();
      expect(posts()).toHaveLength(1);
    });
  });

  it('withdraws a pending request only after "Batalkan" in the confirmation', async () => {
    await openPage();
    await userEvent.press(screen.getByLabelText('Batalkan'));
    // "Tidak" declines the confirmation, and no DELETE may have been sent by then.
    await userEvent.press(await screen.findByLabelText('Tidak'));
    expect(service.requests.some((r) => r.method === 'DELETE')).toBe(false);

    await userEvent.press(screen.getByLabelText('Batalkan'));
    expect(screen.getByText('Pengajuan cuti akan dihapus dan tidak bisa dikembalikan.')).toBeTruthy();
    // With the dialog open, the card's button and the dialog's share one label. The dialog is
    // drawn after the page, so its button is the last match.
    const dialogButtons = screen.getAllByLabelText('Batalkan');
    await userEvent.press(dialogButtons[dialogButtons.length - 1]!);
    await eventually(() => screen.queryByText('Pengajuan dibatalkan.') !== null);
    expect(screen.getByText('Pengajuan dibatalkan.')).toBeTruthy();
    expect(screen.queryByText('Libur akhir tahun bersama keluarga')).toBeNull();
    expect(service.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('keeps "Ajukan cuti" idle until the list is there, and shows the error view with a retry', async () => {
    // Prepared before rendering, because the page loads as it opens. It serves one request only,
    // so the retry below gets the seeded list.
    service.answerNext('GET', HrApiEndpoints.leaves, { status: 500, json: { message: 'Server sibuk.' } });
    await renderPage();
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    // The message may stand in more than one place, so at least one match is enough.
    expect(screen.getAllByText('Server sibuk.').length).toBeGreaterThan(0);
    // Without a loaded page the button has no press handler, so the sheet must not appear.
    await userEvent.press(screen.getByLabelText('Ajukan cuti'));
    expect(screen.queryByText('Ajukan Cuti')).toBeNull();
    await userEvent.press(screen.getByLabelText('Coba lagi'));
    expect(await screen.findByText('Libur akhir tahun bersama keluarga')).toBeTruthy();
    const sheet = await openSheet();
    // Searched inside the field's own button, so the text found is its hint and not a validation
    // message.
    expect(within(screen.getByRole('button', { name: 'Jenis Cuti' })).getByText('Pilih jenis cuti')).toBeTruthy();
    expect(sheet).toBeTruthy();
  });
});

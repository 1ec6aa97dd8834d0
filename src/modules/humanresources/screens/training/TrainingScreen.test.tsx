/*
 * Runs the training screen against a seeded HR service and checks both what is shown and what is
 * posted. Each test gets its own service, started before and closed after it, so recorded requests
 * and enrolments do not leak between tests. Most tests open the seeded page through openPage;
 * those needing special data queue an answer first and then render the screen themselves. Dialogs
 * and snack bars are found because the screen is wrapped in the UiHostView that shows them.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import type { HrService } from '../../../../../tools/hr-service/startHrService';
import { UiHostView } from '../../../../core/ui/UiHostView';
import { HrApiEndpoints } from '../../data/HrApiEndpoints';
import { eventually } from '../../testing/eventually';
import { renderSignedInHr } from '../../testing/renderSignedInHr';
import { startSeededHrService } from '../../testing/signedInHrApp';
import { TrainingScreen } from './TrainingScreen';

/** The page inside the app's real host of dialogs and snack bars. */
const page = () => (
  <UiHostView>
    <TrainingScreen />
  </UiHostView>
);

let service: HrService;
beforeEach(async () => {
  service = await startSeededHrService();
});
afterEach(() => service.close());

/**
 * Reads the service's log afresh at each call and keeps only training posts, so the page's own GET
 * requests never disturb a comparison.
 */
const posts = () => service.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/humanresources/trainings/')).map((r) => r.path);
/**
 * Must be called before the screen is rendered, as the first load takes the queued answer.
 */
const answerOnce = (json: unknown) => service.answerNext('GET', HrApiEndpoints.trainings, { status: 200, json });

async function openPage() {
  const view = await renderSignedInHr(page(), service);
  // This header exists only once the page has loaded with at least one open training, so finding
  // it proves the load is over. Pages without open trainings have to wait for another text.
  await screen.findByText('TERSEDIA UNTUK DIDAFTARKAN');
  return view;
}

/** The figure of a statistics tile: the first number found going up from its label. */
function figureBeside(label: string): string {
  // Takes the first match because a label can occur again further down: "Sertifikat" is both a
  // tile and the chip on a completed card, and the tiles are rendered first.
  let node = screen.getAllByText(label)[0]!.parent;
  while (node && within(node).queryAllByText(/^\d+$/).length === 0) node = node.parent;
  return within(node!).getAllByText(/^\d+$/)[0]!.props.children as string;
}

/** The card of a title: the nearest ancestor that also holds a date line. */
function cardOf(title: string) {
  // The title must be unique on the page. A date line is recognised by the arrow of a range, as in
  // "12 Jan → 13 Jan 2027", or by a lone day such as "03 Feb"; a card without either would make
  // the walk climb past it.
  let node = screen.getByText(title).parent;
  while (node && within(node).queryAllByText(/→|^\d\d \w{3}$/).length === 0) node = node.parent;
  return node!;
}

describe('TrainingScreen', () => {
  it('shows the statistics and the three sections as the service sends them', async () => {
    await openPage();
    // These are the figures the seeded service sends.
    for (const [label, value] of [['Diikuti', '3'], ['Berlangsung', '1'], ['Selesai', '2'], ['Sertifikat', '1']] as const) {
      expect(figureBeside(label)).toBe(value);
    }
    expect(screen.getByText('SEDANG DIIKUTI')).toBeTruthy();
    expect(screen.getByText('SELESAI')).toBeTruthy();
    // A mandatory training without a limit: the chip, and no participants line.
    const mandatory = cardOf('Keamanan Data & Privasi');
    expect(within(mandatory).getByText('Wajib')).toBeTruthy();
    expect(within(mandatory).queryByText(/^Maks /)).toBeNull();
    // "Terdaftar" is the status badge of an active enrolment.
    expect(within(cardOf('Pelayanan Pelanggan Prima')).getByText('Terdaftar')).toBeTruthy();
    expect(screen.getByText('Maks 15 peserta')).toBeTruthy();
    // The completed training with a certificate shows the chip and no button.
    const k3 = cardOf('K3 Dasar Ritel');
    expect(within(k3).getByText('Sertifikat')).toBeTruthy();
    expect(within(k3).queryByRole('button')).toBeNull();
  });

  it('enrols only after "Daftar" in the dialog, says so and moves the training among the active ones', async () => {
    await openPage();
    const user = userEvent.setup();
    await user.press(screen.getByLabelText('Daftar Sekarang Excel untuk Laporan Toko'));
    await screen.findByText('Daftar pelatihan?');
    expect(screen.getByText('Anda akan terdaftar untuk "Excel untuk Laporan Toko".')).toBeTruthy();
    // Declining comes first: the dialog must close and no request may have gone out.
    await user.press(screen.getByLabelText('Batal'));
    await eventually(() => screen.queryByText('Daftar pelatihan?') === null);
    expect(screen.queryByText('Daftar pelatihan?')).toBeNull();
    expect(posts()).toEqual([]);

    await user.press(screen.getByLabelText('Daftar Sekarang Excel untuk Laporan Toko'));
    await user.press(await screen.findByLabelText('Daftar'));
    await screen.findByText('Berhasil mendaftar pelatihan.');
    // Exactly one post, addressed by the training's id 6.
    expect(posts()).toEqual(['/api/humanresources/trainings/6/enroll']);
    // The training has changed sections: its card now offers withdrawal, and its enrol button is
    // gone.
    expect(await screen.findByLabelText('Batalkan Excel untuk Laporan Toko')).toBeTruthy();
    expect(screen.queryByLabelText('Daftar Sekarang Excel untuk Laporan Toko')).toBeNull();
  });

  it('asks once and enrols once for two taps in a row', async () => {
    await openPage();
    const button = screen.getByLabelText('Daftar Sekarang Excel untuk Laporan Toko');
    // fireEvent presses without waiting in between, so the second tap arrives while the first
    // one's confirmation is still pending. A userEvent press is awaited and would leave time
    // between the two.
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByText('Daftar pelatihan?');
    expect(screen.getAllByText('Daftar pelatihan?')).toHaveLength(1);
    await userEvent.press(screen.getByLabelText('Daftar'));
    await screen.findByText('Berhasil mendaftar pelatihan.');
    expect(posts()).toEqual(['/api/humanresources/trainings/6/enroll']);
  });

  it('withdraws enrolment 12, not training 3, after the red "Batalkan" of its dialog', async () => {
    await openPage();
    const user = userEvent.setup();
    await user.press(screen.getByLabelText('Batalkan Pelayanan Pelanggan Prima'));
    await screen.findByText('Batalkan pendaftaran?');
    expect(screen.getByText('Pendaftaran untuk "Pelayanan Pelanggan Prima" akan dibatalkan.')).toBeTruthy();
    // A label given as a string must match in full, so this finds the dialog's button and not the
    // card's "Batalkan Pelayanan Pelanggan Prima".
    await user.press(screen.getByLabelText('Batalkan'));
    await screen.findByText('Pendaftaran dibatalkan.');
    // Here the id is the enrolment's, 12; posting the training's id 3 would address a different
    // record.
    expect(posts()).toEqual(['/api/humanresources/trainings/12/cancel']);
    // It was the only active enrolment, so the placeholder takes its place and the training is
    // open for enrolment again.
    await screen.findByText('Belum ada pelatihan aktif');
    expect(screen.getByLabelText('Daftar Sekarang Pelayanan Pelanggan Prima')).toBeTruthy();
  });

  it('says why a full training refuses, at each try, and keeps the page', async () => {
    await openPage();
    const user = userEvent.setup();
    // Two rounds show that a refusal leaves the button usable: each try opens the dialog again and
    // sends its own post.
    for (let i = 0; i < 2; i++) {
      await user.press(screen.getByLabelText('Daftar Sekarang Manajemen Stok Gudang'));
      await user.press(await screen.findByLabelText('Daftar'));
      await screen.findByText('Kuota pelatihan sudah penuh.');
      await eventually(() => screen.queryByText('Daftar pelatihan?') === null);
    expect(screen.queryByText('Daftar pelatihan?')).toBeNull();
      // Leaves 50 ms, inside act, for state updates still under way to settle before the next try.
      await act(() => new Promise((r) => setTimeout(r, 50)));
    }
    expect(posts()).toEqual(['/api/humanresources/trainings/5/enroll', '/api/humanresources/trainings/5/enroll']);
    expect(screen.getByText('TERSEDIA UNTUK DIDAFTARKAN')).toBeTruthy();
  });

  it('names an enrolment without its training "-" and "pelatihan ini", with no date line', async () => {
    // The enrolment has a training_id but no training object. This answer is wrapped in "data"
    // while the next test sends the fields bare, so both forms are covered.
    answerOnce({ data: { stats: {}, enrolled_trainings: [{ id: 40, training_id: 9, enrollment_status: 'confirmed' }] } });
    await renderSignedInHr(page(), service);
    // The badge text is awaited because, with no open trainings, the header that openPage looks
    // for never appears.
    await screen.findByText('Dikonfirmasi');
    expect(screen.getByText('-')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Batalkan pelatihan ini'));
    await screen.findByText('Pendaftaran untuk "pelatihan ini" akan dibatalkan.');
    // "Tidak" keeps the enrolment, so nothing is posted.
    await userEvent.press(screen.getByLabelText('Tidak'));
    await eventually(() => screen.queryByText('Batalkan pendaftaran?') === null);
    expect(screen.queryByText('Batalkan pendaftaran?')).toBeNull();
    expect(posts()).toEqual([]);
  });

  it('shows only the statistics and the empty active section when there is nothing else', async () => {
    answerOnce({ stats: {}, enrolled_trainings: [], completed_trainings: [], upcoming_trainings: [] });
    await renderSignedInHr(page(), service);
    await screen.findByText('Belum ada pelatihan aktif');
    expect(screen.getByText('SEDANG DIIKUTI')).toBeTruthy();
    // An empty stats object reads as zero in each of the four tiles.
    expect(screen.getAllByText('0')).toHaveLength(4);
    for (const gone of ['TERSEDIA UNTUK DIDAFTARKAN', 'SELESAI']) expect(screen.queryByText(gone)).toBeNull();
  });

  it('shows the range rule on the cards: a start alone without year, an unreadable start as it came', async () => {
    // Three entries, three cases: a start without an end gives "03 Feb", an unreadable start is
    // shown as it came and its valid end is ignored, and an entry with only an id is titled "-".
    answerOnce({
      upcoming_trainings: [
        { id: 1, title: 'Satu hari', start_date: '2027-02-03' },
        { id: 2, title: 'Belum pasti', start_date: 'akhir Maret', end_date: '2027-03-31' },
        { id: 3 },
      ],
    });
    await renderSignedInHr(page(), service);
    await screen.findByText('03 Feb');
    expect(screen.getByText('akhir Maret')).toBeTruthy();
    // The missing title shows as "-" in the button's label and again in the dialog.
    await userEvent.press(screen.getByLabelText('Daftar Sekarang -'));
    await screen.findByText('Anda akan terdaftar untuk "-".');
  });
});

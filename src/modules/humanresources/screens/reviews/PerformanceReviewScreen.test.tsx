/*
 * Runs the review screen against a seeded HR service, from the first load to the acknowledgement.
 * The seeded reviews cover the cards and the dialog; queued answers supply the ratings, statuses
 * and failures they lack. What was sent is checked through the service's recorded requests, and
 * what came of it through the screen.
 */
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import type { HrService } from '../../../../../tools/hr-service/startHrService';
import { UiHostView } from '../../../../core/ui/UiHostView';
import { HrApiEndpoints } from '../../data/HrApiEndpoints';
import { eventually } from '../../testing/eventually';
import { renderSignedInHr } from '../../testing/renderSignedInHr';
import { startSeededHrService } from '../../testing/signedInHrApp';
import { PerformanceReviewScreen } from './PerformanceReviewScreen';

/**
 * The screen asks for confirmation and reports results through the shared UI layer, so it is
 * rendered inside that layer's host.
 */
const page = () => (
  <UiHostView>
    <PerformanceReviewScreen />
  </UiHostView>
);

let service: HrService;
beforeEach(async () => {
  service = await startSeededHrService();
});
afterEach(() => service.close());

/**
 * The paths of the acknowledgements sent so far, in order; an empty list proves that nothing was
 * sent.
 */
const posts = () => service.requests.filter((r) => r.method === 'POST' && r.path.includes('/reviews/')).map((r) => r.path);
/**
 * The statistics go along even for an empty list, because an answer with a bare meta is treated as
 * unreadable, as the last test shows.
 */
const answerOnce = (reviews: object[]) => service.answerNext('GET', HrApiEndpoints.reviews, { status: 200, json: { data: reviews, meta: { statistics: { total: reviews.length } } } });

/** The card of a title: the nearest ancestor that also holds its period line. */
function cardOf(title: string) {
  let node = screen.getByText(title).parent;
  // Works only for a review that has a period line. Without one the climb would go on to an
  // ancestor that holds another card's line.
  while (node && within(node).queryAllByText(/^Periode: /).length === 0) node = node.parent;
  return node!;
}

describe('PerformanceReviewScreen', () => {
  it("shows the demo employee's statistics and cards, with the button only on the finished review not yet acknowledged", async () => {
    await renderSignedInHr(page(), service);
    await screen.findByText('RIWAYAT PENILAIAN');
    expect(screen.getByText('Total')).toBeTruthy();
    const annual = cardOf('Annual Review');
    expect(within(annual).getByText('Sudah diakui')).toBeTruthy();
    expect(within(annual).queryByLabelText('Akui Review')).toBeNull();
    expect(within(annual).getByLabelText('Final 4.1/5')).toBeTruthy();
    const semester = cardOf('Semi-Annual Review');
    expect(within(semester).getByLabelText('Akui Review')).toBeTruthy();
    expect(within(semester).getByText('KEKUATAN')).toBeTruthy();
    // This review has a self rating but none from the manager: once one rating exists, the missing
    // ones are written as "-". Its strengths stay hidden.
    const quarter = cardOf('Quarterly Review');
    expect(within(quarter).getByLabelText('Saya 4.0/5')).toBeTruthy();
    expect(within(quarter).getByLabelText('Manager -')).toBeTruthy();
    expect(within(quarter).queryByText('KEKUATAN')).toBeNull();
    expect(within(quarter).getByText(/^Periode: Kuartal 3 \d{4}$/)).toBeTruthy();
  });

  // The last two columns are labels that must be shown and labels that must be absent. The scale
  // "5" is read as a number and gives "4.0/5", while "lima" is not and leaves "4.0" alone. 3.25 is
  // rounded to "3.3". With no rating at all even the "-" labels are gone.
  it.each<[string, object, string[], string[]]>([
    ['a text scale that reads', { rating_scale: '5', self_rating: 4 }, ['Saya 4.0/5', 'Manager -', 'Final -'], []],
    ['a text scale that does not read', { rating_scale: 'lima', self_rating: 4 }, ['Saya 4.0'], []],
    ['no scale', { final_rating: 3.25 }, ['Final 3.3', 'Saya -'], []],
    ['no rating at all', { rating_scale: 5 }, [], ['Saya -', 'Final -']],
  ])('writes the ratings of %s', async (_, ratings, shown, absent) => {
    answerOnce([{ id: 1, review_type: 'Peer Feedback', status: 'draft', ...ratings }]);
    await renderSignedInHr(page(), service);
    await screen.findByText('Peer Feedback');
    for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of absent) expect(screen.queryByLabelText(label)).toBeNull();
  });

  // The two flags are the expected button and badge. The button needs the exact status "completed"
  // and no acknowledgement, so "Completed" gets neither. The badge follows the acknowledgement
  // alone, even while the review is in progress.
  it.each<[string, object, boolean, boolean]>([
    ['"Completed" with a capital letter', { status: 'Completed' }, false, false],
    ['acknowledged while still in progress', { status: 'in_progress', employee_acknowledged: true }, false, true],
    ['completed and not acknowledged', { status: 'completed' }, true, false],
  ])('offers "Akui Review" to a review %s: %j', async (_, review, button, badge) => {
    answerOnce([{ id: 7, period_start: '2026-01-01', strengths: '', areas_for_improvement: '', ...review }]);
    await renderSignedInHr(page(), service);
    // The answer has no review type, and the card's title then reads "Review".
    await screen.findByText('Review');
    expect(screen.queryByLabelText('Akui Review') !== null).toBe(button);
    expect(screen.queryByText('Sudah diakui') !== null).toBe(badge);
    // Only a start, and empty texts: no period line and no snippets.
    expect(screen.queryByText(/→/)).toBeNull();
    expect(screen.queryByText('KEKUATAN')).toBeNull();
    expect(screen.queryByText('PERLU DITINGKATKAN')).toBeNull();
  });

  it('acknowledges after "Akui" in the dialog, once for two taps, says so and shows the badge from the reload', async () => {
    await renderSignedInHr(page(), service);
    await screen.findByText('RIWAYAT PENILAIAN');
    const button = screen.getByLabelText('Akui Review');
    // Two presses without an await in between, so the second one arrives before the dialog is up.
    // The single flight has to drop it, or two dialogs would open.
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByText('Konfirmasi review?');
    expect(screen.getAllByText('Konfirmasi review?')).toHaveLength(1);
    expect(screen.getByText('Dengan mengakui review, Anda menyatakan telah membaca hasil penilaian dari manager.')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Akui'));
    await screen.findByText('Review berhasil diakui.');
    // 32 is the id of the seeded semi-annual review, the one that offers the button.
    expect(posts()).toEqual(['/api/humanresources/reviews/32/acknowledge']);
    // The message can appear before the reloaded list does, so the badge is checked only once the
    // button has gone.
    await eventually(() => screen.queryByLabelText('Akui Review') === null);
    expect(within(cardOf('Semi-Annual Review')).getByText('Sudah diakui')).toBeTruthy();
  });

  it('sends nothing after "Batal", and shows a refusal in the red snack bar', async () => {
    await renderSignedInHr(page(), service);
    await screen.findByText('RIWAYAT PENILAIAN');
    await userEvent.press(screen.getByLabelText('Akui Review'));
    await userEvent.press(await screen.findByLabelText('Batal'));
    // Waiting for the dialog to close gives a wrongly sent request time to start before the list
    // of posts is checked.
    await eventually(() => screen.queryByText('Konfirmasi review?') === null);
    expect(posts()).toEqual([]);

    // Queued for the POST of this one review. The button works again here because "Batal" ended
    // the first run.
    service.answerNext('POST', HrApiEndpoints.reviewAcknowledge(32), { status: 422, json: { message: 'Periode review sudah ditutup.' } });
    await userEvent.press(screen.getByLabelText('Akui Review'));
    await userEvent.press(await screen.findByLabelText('Akui'));
    await screen.findByText('Periode review sudah ditutup.');
    // A refused acknowledgement leaves the review open, so the employee can try again.
    expect(screen.getByLabelText('Akui Review')).toBeTruthy();
  });

  it('shows the empty card for an empty list', async () => {
    // An empty list with statistics counts as loaded: the text expected below differs from the
    // "Tidak ada review" that the screen passes as its empty view.
    answerOnce([]);
    await renderSignedInHr(page(), service);
    await screen.findByText('Belum ada review');
    expect(screen.getByText('Penilaian dari manager akan tampil di sini.')).toBeTruthy();
  });

  it('falls back to the error view when the list cannot be read, and "Coba lagi" loads it', async () => {
    // The status is 200 and the list is there, but meta lacks the statistics, and that alone makes
    // the answer unreadable. The retry gets the seeded list.
    service.answerNext('GET', HrApiEndpoints.reviews, { status: 200, json: { success: true, data: [], meta: {} } });
    await renderSignedInHr(page(), service);
    await screen.findByText('Gagal memuat performance review.');
    await userEvent.press(screen.getByLabelText('Coba lagi'));
    await screen.findByText('RIWAYAT PENILAIAN');
  });
});

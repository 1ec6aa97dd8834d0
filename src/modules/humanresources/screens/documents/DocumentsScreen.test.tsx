/*
 * Runs the documents page against a seeded service started for each test, with the node opener
 * recording addresses instead of starting an app. Tests act through labels and texts, then check
 * what the page shows, which queries reached the service and which addresses reached the opener.
 * The service and the opener's record are shared variables reset before each test. A prepared
 * answer has to be set before the request it is meant for.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import type { HrService } from '../../../../../tools/hr-service/startHrService';
import { UiHostView } from '../../../../core/ui/UiHostView';
import { urlOpener } from '../../../../platform/urlOpener/node';
import { HrApiEndpoints } from '../../data/HrApiEndpoints';
import { eventually } from '../../testing/eventually';
import { renderSignedInHr } from '../../testing/renderSignedInHr';
import { startSeededHrService } from '../../testing/signedInHrApp';
import { DocumentsScreen } from './DocumentsScreen';

/** The page inside the app's real host of dialogs and snack bars. */
const page = () => (
  <UiHostView>
    <DocumentsScreen />
  </UiHostView>
);

let service: HrService;
beforeEach(async () => {
  service = await startSeededHrService();
  // The opener is one module-level object for all tests, so its record is emptied in place and its
  // answer set back to true; otherwise a test that made it answer false would affect the next.
  urlOpener.opened.length = 0;
  urlOpener.answerWith(true);
});
afterEach(() => service.close());

const FAILURE = 'Tidak bisa membuka dokumen.';
/**
 * The query of each list request so far, in order of arrival, as a plain object. A request without
 * a query gives {}, so a filter that is absent can be told from one sent empty.
 */
const queries = () =>
  service.requests.filter((r) => r.path === HrApiEndpoints.documents).map((r) => Object.fromEntries(new URLSearchParams(r.search)));
/**
 * Replaces the answer to the next list request. The page loads when it is rendered, so call this
 * before rendering to change the first load.
 */
const answerOnce = (json: unknown) => service.answerNext('GET', HrApiEndpoints.documents, { status: 200, json });
/**
 * Lets 60 ms of real time pass inside act so pending work can finish. It serves checks that
 * something did not happen, where there is no text to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

/**
 * Returns only when a seeded document is on screen, so the first load is over and queries()
 * already holds one {}.
 */
async function openPage() {
  const view = await renderSignedInHr(page(), service);
  await screen.findByText('Kontrak Kerja PKWT 2026');
  return view;
}

describe('DocumentsScreen', () => {
  it('shows each document with its type label, date and description, and the service\'s types as chips', async () => {
    await openPage();
    // The card's label is made from the type code and the chip's comes from the service, so the
    // same type reads "Contract" here and "Kontrak" on its chip.
    expect(screen.getByText('Contract · 02 Jan 2026')).toBeTruthy();
    expect(screen.getByText('Id Card · 10 Mar 2025')).toBeTruthy();
    // A type the service does not list still gets its own label.
    expect(screen.getByText('Surat Tugas · 18 Nov 2026')).toBeTruthy();
    expect(screen.getByText('Untuk pengajuan KPR.')).toBeTruthy();
    for (const chip of ['Semua', 'Kontrak', 'ID Card', 'Sertifikat', 'Slip Gaji', 'Surat', 'Pajak']) {
      expect(screen.getByLabelText(chip)).toBeTruthy();
    }
    expect(screen.getByLabelText('Semua')).toBeSelected();
  });

  it('filters by a chip and back by "Semua", each through the service, the chosen chip marked', async () => {
    await openPage();
    await userEvent.press(screen.getByLabelText('Surat'));
    // The old list can still be on screen right after the tap, so the test waits for a document of
    // another type to go before it looks at the rest.
    await eventually(() => screen.queryByText('Kontrak Kerja PKWT 2026') === null);
    expect(screen.queryByText('Kontrak Kerja PKWT 2026')).toBeNull();
    expect(screen.getByText('Surat Keterangan Kerja')).toBeTruthy();
    expect(screen.getByLabelText('Surat')).toBeSelected();
    await userEvent.press(screen.getByLabelText('Semua'));
    await screen.findByText('Kontrak Kerja PKWT 2026');
    // One load each for opening, "Surat" and "Semua". The last is {} because a null type leaves
    // the parameter out.
    expect(queries()).toEqual([{}, { type: 'letter' }, {}]);
  });

  it('sends the search only when submitted, exactly as typed', async () => {
    await openPage();
    const field = screen.getByLabelText('Cari dokumen');
    fireEvent.changeText(field, '  kontrak ');
    await settle();
    // The field already holds text, yet only the opening load has been sent.
    expect(queries()).toEqual([{}]);
    fireEvent(field, 'submitEditing');
    await eventually(() => screen.queryByText('Surat Keterangan Kerja') === null);
    expect(screen.queryByText('Surat Keterangan Kerja')).toBeNull();
    fireEvent.changeText(field, '');
    fireEvent(field, 'submitEditing');
    await screen.findByText('Surat Keterangan Kerja');
    // The blanks around "kontrak" reach the service untrimmed, while an empty text drops the
    // search parameter altogether.
    expect(queries()).toEqual([{}, { search: '  kontrak ' }, {}]);
  });

  it('opens a file at its https address through the opener', async () => {
    answerOnce({ data: [{ id: 1, title: 'Kontrak', type: 'contract', file_url: 'https://hr.kedaro.id/files/kontrak.pdf' }] });
    await renderSignedInHr(page(), service);
    await userEvent.press(await screen.findByLabelText('Unduh Kontrak'));
    await eventually(() => urlOpener.opened.length > 0);
    expect(urlOpener.opened).toEqual(['https://hr.kedaro.id/files/kontrak.pdf']);
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it('opens a file once for two taps in a row', async () => {
    await openPage();
    const button = screen.getByLabelText('Unduh Kontrak Kerja PKWT 2026');
    // fireEvent does not wait for the opener, so the second press arrives while the first opening
    // is still under way.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(urlOpener.opened).toHaveLength(1);
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.evil.app;end',
    'javascript:alert(document.cookie)',
    'file:///data/data/com.kedaro.pos/databases/kedaro.db',
    'http://hr.kedaro.id/files/kontrak.pdf',
    'bukan alamat',
  ])('opens nothing at %j and says it cannot', async (address) => {
    // The addresses fail at different steps: "bukan alamat" does not parse, the http one names a
    // host other than this machine, and the rest have a scheme that is not accepted.
    answerOnce({ data: [{ id: 1, title: 'Kontrak', type: 'contract', file_url: address }] });
    await renderSignedInHr(page(), service);
    await userEvent.press(await screen.findByLabelText('Unduh Kontrak'));
    await screen.findByText(FAILURE);
    // The message also appears when the opener itself declines, so the empty record is what proves
    // the address was never handed over.
    expect(urlOpener.opened).toEqual([]);
  });

  it('says it cannot when no app takes the file, and does nothing for a document without a file', async () => {
    await openPage();
    urlOpener.answerWith(false);
    await userEvent.press(screen.getByLabelText('Unduh Kontrak Kerja PKWT 2026'));
    await screen.findByText(FAILURE);
    expect(urlOpener.opened).toHaveLength(1);
    // A pattern, because the port and the query differ from run to run.
    expect(urlOpener.opened[0]).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/files\/documents\/1\?expires=/);
    await userEvent.press(screen.getByLabelText('Unduh Surat Tugas Cabang Timur'));
    await settle();
    // The message from the first press may still be showing, so the unchanged record is checked
    // instead of the text.
    expect(urlOpener.opened).toHaveLength(1);
  });

  it('shows the search without chips when the service offers no types, and a document without title or date as "-"', async () => {
    // With no type, title or date the card reads "Lain · -" under the title "-". getByText matches
    // whole texts, so the lookup of "-" finds the title alone.
    answerOnce({ data: [{ id: 1 }], meta: { document_types: {} } });
    await renderSignedInHr(page(), service);
    await screen.findByText('Lain · -');
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByLabelText('Cari dokumen')).toBeTruthy();
    expect(screen.queryByLabelText('Semua')).toBeNull();
  });

  it('shows the empty card for a search that finds nothing, the field and the chips still there', async () => {
    await openPage();
    const field = screen.getByLabelText('Cari dokumen');
    fireEvent.changeText(field, 'tidak ada yang cocok');
    fireEvent(field, 'submitEditing');
    await screen.findByText('Belum ada dokumen');
    expect(screen.getByText('Hubungi HR untuk meng-upload dokumen kepegawaian Anda.')).toBeTruthy();
    expect(within(screen.getByLabelText('Semua')).getByText('Semua')).toBeTruthy();
  });

  it('shows a failed first load with the service\'s text, and "Coba lagi" loads the list', async () => {
    // The failure is prepared for one request only, so the retry gets the seeded list.
    service.answerNext('GET', HrApiEndpoints.documents, { status: 500, json: { message: 'Arsip dokumen sedang dipindahkan.' } });
    await renderSignedInHr(page(), service);
    await screen.findByText('Arsip dokumen sedang dipindahkan.');
    await userEvent.press(screen.getByLabelText('Coba lagi'));
    await screen.findByText('Kontrak Kerja PKWT 2026');
  });
});

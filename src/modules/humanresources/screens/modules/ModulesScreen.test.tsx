/*
 * Checks the module catalogue's filter on its own, then the modules page against a local HR
 * service. The service supplies the granted ids, and the page shows those that the catalogue
 * knows. Tests that need a particular grant or a failure queue one answer before rendering; the
 * others use the seeded employee's grants. Counting the recorded fetches shows when the page asks
 * again and when it uses what it already has.
 */
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { HrService } from '../../../../../tools/hr-service/startHrService';
import { HrApiEndpoints } from '../../data/HrApiEndpoints';
import { eventually } from '../../testing/eventually';
import { renderSignedInHr } from '../../testing/renderSignedInHr';
import { startSeededHrService } from '../../testing/signedInHrApp';
import { admittedLinks, groupedLinks, moduleCatalogue } from './moduleCatalogue';
import { ModulesScreen } from './ModulesScreen';

/**
 * A new service for each test, so fetch counts start from zero.
 */
let service: HrService;
beforeEach(async () => {
  service = await startSeededHrService();
});
afterEach(() => service.close());

/**
 * Has to be called before the fetch it is meant for; later fetches get the service's ordinary
 * answer.
 */
const answerOnce = (status: number, json: unknown) => service.answerNext('GET', HrApiEndpoints.myModules, { status, json });
/**
 * Counts failed answers too, as it looks at requests and not at results.
 */
const fetches = () => service.requests.filter((r) => r.path === HrApiEndpoints.myModules).length;
/** The captions and card titles from top to bottom. */
const shownOrder = () =>
  screen.getAllByText(/^[A-Z]{4,}$|^[A-Z][a-z]+$/).map((n) => n.props.children as string).filter((t) => t !== 'Segera' && !['Modul', 'Lain'].includes(t));

/** The page with a switch that closes and opens it again in the same app. */
function Reopenable() {
  // Switching this off unmounts the page while the surrounding app stays, so whatever is kept
  // outside the page survives.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityLabel="toggle" onPress={() => setOpen(!open)} />
      {open ? <ModulesScreen /> : null}
    </>
  );
}

describe('the catalogue filter', () => {
  it('admits the links whose id is granted, in catalogue order, and groups them by category order', () => {
    // "hr" has no link and drops out. "asset" is granted first but listed after "accounting",
    // because the catalogue sets the order.
    const links = admittedLinks(new Set(['asset', 'accounting', 'hr', 'helpdesk']));
    expect(links.map((l) => l.id)).toEqual(['accounting', 'asset', 'helpdesk']);
    expect(groupedLinks(links).map((g) => [g.category.label, g.links.map((l) => l.id)])).toEqual([
      ['Keuangan', ['accounting']],
      ['Administrasi', ['asset', 'helpdesk']],
    ]);
  });

  it('holds nine links: two of operations, four of finance, three of admin, with lower-case ids', () => {
    // The three groups add up to the nine links: 2 + 4 + 3.
    expect(groupedLinks(moduleCatalogue).map((g) => [g.category.key, g.links.length])).toEqual([['operations', 2], ['finance', 4], ['admin', 3]]);
    for (const link of moduleCatalogue) expect(link.id).toBe(link.id.toLowerCase());
  });
});

describe('ModulesScreen', () => {
  it("shows the demo employee's granted modules under their captions, and says a tapped one is not in the app yet", async () => {
    const view = await renderSignedInHr(<ModulesScreen />, service);
    await screen.findByText('OPERASIONAL');
    for (const caption of ['OPERASIONAL', 'KEUANGAN', 'ADMINISTRASI']) expect(screen.getByText(caption)).toBeTruthy();
    // Five of the nine catalogue titles are granted to the seeded employee; the next line checks
    // that the other four are absent.
    for (const title of ['Inventori', 'Pembelian', 'Akuntansi', 'Reimburse', 'Aset']) expect(screen.getByLabelText(title)).toBeTruthy();
    for (const title of ['Penagihan', 'Anggaran', 'Helpdesk', 'Kendaraan']) expect(screen.queryByLabelText(title)).toBeNull();
    expect(screen.queryByText('LAINNYA')).toBeNull();
    expect(within(screen.getByLabelText('Aset')).getByText('Segera Hadir')).toBeTruthy();

    await userEvent.press(screen.getByLabelText('Akuntansi'));
    await userEvent.press(screen.getByLabelText('Aset'));
    // Each tap gives its own message, in the order of the taps, and neither one navigates.
    expect(view.snackBars.map((s) => s.message)).toEqual(['Akuntansi belum tersedia di aplikasi mobile.', 'Aset belum tersedia di aplikasi mobile.']);
    expect(view.navigation).toEqual([]);
  });

  it('puts the finance caption and cards before the admin ones', async () => {
    // Granted with the admin module first, so the expected order can only come from the
    // catalogue's categories.
    answerOnce(200, { data: ['helpdesk', 'budget'] });
    await renderSignedInHr(<ModulesScreen />, service);
    await screen.findByText('KEUANGAN');
    expect(shownOrder()).toEqual(['KEUANGAN', 'Anggaran', 'ADMINISTRASI', 'Helpdesk']);
  });

  it('shows the empty view when no catalogue link is granted', async () => {
    // An id is granted, but the catalogue has no link for it, so the page counts as empty.
    answerOnce(200, { data: ['humanresources'] });
    await renderSignedInHr(<ModulesScreen />, service);
    await screen.findByText('Tidak ada modul lain');
    expect(screen.getByText('Anda belum punya akses ke modul lain di aplikasi.')).toBeTruthy();
  });

  it.each<[string, number, unknown]>([
    ['a refusal', 500, { message: 'x' }],
    ['an answer it cannot read', 200, { success: true, data: ['asset'] }],
  ])('shows the error view for %s; "Coba lagi" and the refresh button each fetch again', async (_, status, body) => {
    // Only the first fetch gets this answer. The retry reaches the seeded grants, which is why
    // "KEUANGAN" can appear after it.
    answerOnce(status, body);
    await renderSignedInHr(<ModulesScreen />, service);
    await screen.findByText('Gagal memuat daftar modul. Coba lagi.');
    await userEvent.press(screen.getByLabelText('Coba lagi'));
    await screen.findByText('KEUANGAN');
    await userEvent.press(screen.getByLabelText('Muat ulang'));
    // Three fetches: the failed one, the retry and the refresh. The caption is awaited as well,
    // since the count rises before the answer is drawn.
    await eventually(() => fetches() === 3 && screen.queryByText('KEUANGAN') !== null);
    expect(fetches()).toBe(3);
  });

  it('shows the kept modules at once when the page opens again, without a new request', async () => {
    await renderSignedInHr(<Reopenable />, service);
    await screen.findByText('KEUANGAN');
    fireEvent.press(screen.getByLabelText('toggle'));
    // Confirms that the page is really gone, so the next press mounts it anew.
    expect(screen.queryByText('KEUANGAN')).toBeNull();
    fireEvent.press(screen.getByLabelText('toggle'));
    // Looked up without waiting, so the modules must be drawn as soon as the page opens, before an
    // answer could arrive.
    expect(screen.getByText('KEUANGAN')).toBeTruthy();
    // Still the single fetch of the first opening.
    expect(fetches()).toBe(1);
  });
});

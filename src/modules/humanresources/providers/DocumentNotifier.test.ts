/*
 * Exercises the documents notifier as the app gets it, read from a signed-in store that talks to a
 * freshly seeded development service. The tests change filters or queue an answer, then compare
 * the held state with the queries the service logged. The last group goes round the notifier and
 * fetches a listed file directly, to check the links the service hands out.
 */
import type { HrService } from '../../../../tools/hr-service/startHrService';
import { read } from '../../../core/state/providers';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { signedInHrApp, startSeededHrService } from '../testing/signedInHrApp';
import { documentProvider } from './documentProvider';
import { hrAuthProvider } from './hrAuthProvider';

let service: HrService;
// A new service for each test gives an empty request log and no leftover queued answers, which the
// exact query lists below rely on.
beforeEach(async () => {
  service = await startSeededHrService();
});
afterEach(() => service.close());

async function documents() {
  const { store } = await signedInHrApp(service);
  return read(store, documentProvider);
}

/** The query of each documents request, as the service received it. */
const queries = () =>
  service.requests
    .filter((r) => r.path === HrApiEndpoints.documents)
    .map((r) => Object.fromEntries(new URLSearchParams(r.search)));

/**
 * Has to be called right before the load it is meant for, since it replaces the answer to the next
 * documents request.
 */
const answer = (status: number, json: unknown) => service.answerNext('GET', HrApiEndpoints.documents, { status, json });

describe('the documents list', () => {
  it("loads the demo employee's documents and the service's types with their labels, in order", async () => {
    const holder = await documents();
    await holder.load();
    const page = holder.state.data!;
    expect(page.data.map((d) => d.title)).toEqual([
      'Kontrak Kerja PKWT 2026',
      'Kartu Identitas Karyawan',
      'Sertifikat K3 Dasar Ritel',
      'Surat Keterangan Kerja',
      'Bukti Potong PPh 21 Tahun 2025',
      'Surat Tugas Cabang Timur',
    ]);
    expect(page.documentTypes).toEqual([
      { code: 'contract', label: 'Kontrak' },
      { code: 'id_card', label: 'ID Card' },
      { code: 'certificate', label: 'Sertifikat' },
      { code: 'payslip', label: 'Slip Gaji' },
      { code: 'letter', label: 'Surat' },
      { code: 'tax', label: 'Pajak' },
    ]);
    expect(page.data[0]!.fileUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/files\/documents\/1\?expires=\d+&signature=/);
    // A document's type need not be among the listed ones: 'surat_tugas' has no entry in
    // documentTypes and is still read. A document may also come without a file.
    expect(page.data[5]).toMatchObject({ type: 'surat_tugas', fileUrl: null });
  });

  // Every setter starts a load of its own, so seven calls give seven queries. The refresh repeats
  // the filters in force, and an empty search drops the parameter while three blanks are sent as
  // they are.
  it('sends the type only when one is chosen and the search only when it is not empty, blanks as typed', async () => {
    const holder = await documents();
    await holder.load();
    await holder.setType('contract');
    await holder.setSearch('   ');
    await holder.setSearch(' kontrak ');
    await holder.load({ refresh: true });
    await holder.setSearch('');
    await holder.setType(null);
    expect(queries()).toEqual([
      {},
      { type: 'contract' },
      { type: 'contract', search: '   ' },
      { type: 'contract', search: ' kontrak ' },
      { type: 'contract', search: ' kontrak ' },
      { type: 'contract' },
      {},
    ]);
  });

  // Three wishes make two requests: the first is already running, and 'tax' replaces 'letter'
  // before that one gets its turn. The promise of the first load settles after the last one has
  // finished, so awaiting it is enough.
  it('ends with the list of the newest filter when filters change while a load runs', async () => {
    const holder = await documents();
    const first = holder.load();
    holder.setType('letter');
    holder.setType('tax');
    await first;
    expect(queries()).toEqual([{}, { type: 'tax' }]);
    expect(holder.state).toMatchObject({ isLoading: false, typeFilter: 'tax', error: null });
    expect(holder.state.data?.data.map((d) => d.type)).toEqual(['tax']);
  });

  // These oddities are tolerated: the load succeeds and the odd part is defaulted, turned into
  // text or skipped. Compare the next table, where a wrong shape costs the whole list.
  it.each<[string, unknown, object]>([
    ['types given as a list: none, and no failure', { data: [], meta: { document_types: ['contract'] } }, { documentTypes: [] }],
    ['a label of null or a number read as its text', { data: [], meta: { document_types: { x: null, y: 5, z: 'Zet' } } }, {
      documentTypes: [{ code: 'x', label: 'null' }, { code: 'y', label: '5' }, { code: 'z', label: 'Zet' }],
    }],
    ['a document without title as "-"', { data: [{ id: 4 }] }, {
      data: [{ title: '-', type: null, description: null, fileUrl: null, createdAt: null }],
    }],
    ['counts by type that are not numbers, skipped', { data: [], meta: { stats: { by_type: { a: 'x' } } } }, { data: [] }],
  ])('reads %s', async (_, body, expected) => {
    const holder = await documents();
    answer(200, body);
    await holder.load();
    expect(holder.state.error).toBeNull();
    expect(holder.state.data).toMatchObject(expected);
  });

  // In the first row the client unwraps the envelope to the inner list, so "meta" is lost and the
  // reader finds no object to read. The 200 rows fail while being read and get the fixed text; the
  // 500 shows the service's message.
  it.each<[string, number, unknown, string]>([
    ['the list in a {"success", "data"} envelope, unwrapped to a bare list', 200, { success: true, data: [], meta: {} }, 'Gagal memuat dokumen.'],
    ['a document without "id"', 200, { data: [{ title: 'A' }] }, 'Gagal memuat dokumen.'],
    ['"stats" that is not an object', 200, { data: [], meta: { stats: [] } }, 'Gagal memuat dokumen.'],
    ['a title that is a number', 200, { data: [{ id: 1, title: 7 }] }, 'Gagal memuat dokumen.'],
    ['a 500 with a "message"', 500, { message: 'Penyimpanan dokumen tidak tersedia.' }, 'Penyimpanan dokumen tidak tersedia.'],
  ])('fails the load on %s', async (_, status, body, error) => {
    const holder = await documents();
    answer(status, body);
    await holder.load();
    expect(holder.state).toMatchObject({ isLoading: false, data: null, error });
  });

  // The new filter stays although its load failed, so typeFilter says 'letter' while the list is
  // still the unfiltered one. The empty body has no message, hence the fixed text.
  it('keeps the list and the filters when a filter change fails', async () => {
    const holder = await documents();
    await holder.load();
    const page = holder.state.data;
    answer(503, {});
    await holder.setType('letter');
    expect(holder.state).toMatchObject({ data: page, typeFilter: 'letter', error: 'Gagal memuat dokumen.' });
  });

  it('forgets the filters and the list when the session ends', async () => {
    const { store } = await signedInHrApp(service);
    const before = read(store, documentProvider);
    await before.setType('tax');
    await read(store, hrAuthProvider).logout();
    // The provider is read again after the logout instead of reusing the earlier holder, so the
    // check applies to what the store gives from then on.
    expect(read(store, documentProvider).state).toEqual({ isLoading: false, data: null, error: null, typeFilter: null, searchQuery: null });
  });
});

describe('the development service documents', () => {
  it('serves a listed file only with its own signature', async () => {
    const holder = await documents();
    await holder.load();
    const url = new URL(holder.state.data!.data[0]!.fileUrl!);
    // Moves the link's path and query to the service's plain HTTP port, because the global fetch
    // is not set up with the service's certificate as the app's client is.
    const plain = `${service.httpUrl}${url.pathname}${url.search}`;
    const ok = await fetch(plain);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('application/pdf');
    expect((await ok.text()).startsWith('%PDF-1.4')).toBe(true);
    const forged = new URL(plain);
    // Keeps the expiry and signature issued for document 1 but asks for document 2. The 404 shows
    // that a signature is bound to its document, and the request after it, with no query at all,
    // gets the same answer.
    forged.pathname = '/files/documents/2';
    expect((await fetch(forged)).status).toBe(404);
    expect((await fetch(`${service.httpUrl}${url.pathname}`)).status).toBe(404);
  });
});

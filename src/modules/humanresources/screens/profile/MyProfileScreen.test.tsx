/*
 * Renders the profile screen against a seeded HR service and checks what the signed-in employee
 * reads on it. A test that needs a special answer queues it before the request it is meant for;
 * otherwise the seeded data comes back. Values are looked up inside their card, because the same
 * text can stand in several places on the screen.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { HrService } from '../../../../../tools/hr-service/startHrService';
import { HrApiEndpoints } from '../../data/HrApiEndpoints';
import { eventually } from '../../testing/eventually';
import { renderSignedInHr } from '../../testing/renderSignedInHr';
import { startSeededHrService } from '../../testing/signedInHrApp';
import { MyProfileScreen } from './MyProfileScreen';

let service: HrService;
// Each test gets its own service, so queued answers and recorded requests do not carry over to the
// next one.
beforeEach(async () => {
  service = await startSeededHrService();
});
afterEach(() => service.close());

/**
 * Call it before the request it should answer: before the render for the first load, before
 * onRefresh for a reload.
 */
const answerOnce = (status: number, json: unknown) => service.answerNext('GET', HrApiEndpoints.me, { status, json });

/** The value beside a row's label in the card of that title. */
function rowValue(card: string, label: string): string {
  const section = cardOf(card);
  // Climbs from the label until an ancestor holds two texts, which is the row: index 0 is the
  // label, index 1 the value. A missing value still prints "-", so the climb does not run on into
  // the neighbouring rows.
  let node = within(section).getByText(label).parent;
  while (node && within(node).queryAllByText(/.*/).length < 2) node = node.parent;
  return within(node!).getAllByText(/.*/)[1]!.props.children as string;
}

function cardOf(title: string) {
  let node = screen.getByText(title).parent;
  // Three texts are more than a title alone and its direct surroundings need, so the climb ends
  // where rows are included. getByText throws for a title that is missing or shown twice.
  while (node && within(node).queryAllByText(/.*/).length < 3) node = node.parent;
  return node!;
}

/**
 * One date in ISO form, one with slashes and one empty: a single answer covers the formatted, the
 * passed-through and the missing case of profileDate.
 */
const employee = { id: 1, name: 'Sari Dewi Lestari', gender: 'P', date_of_birth: '2020-01-15', join_date: '15/01/2020', contract_end_date: '' };

describe('MyProfileScreen', () => {
  it("shows the demo employee's header, figures and every card, the emergency contact and the day's colleagues", async () => {
    await renderSignedInHr(<MyProfileScreen />, service);
    await screen.findByText('Informasi Pribadi');
    expect(screen.getAllByText('Budi Santoso').length).toBeGreaterThan(0);
    expect(screen.getByText('BS')).toBeTruthy();
    // Once in the header chip and once in the employment card.
    expect(screen.getAllByText('EMP001')).toHaveLength(2);
    expect(screen.getByText('Saldo Cuti')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
    expect(rowValue('Informasi Pribadi', 'Jenis Kelamin')).toBe('Laki-laki');
    expect(rowValue('Informasi Pribadi', 'Tanggal Lahir')).toBe('14 Mar 1990');
    expect(rowValue('Kepegawaian', 'Kontrak Berakhir')).toBe('-');
    expect(rowValue('Kontak Darurat', 'Hubungan')).toBe('Istri');
    expect(within(cardOf('Ulang Tahun Hari Ini')).getByText('Dewi Lestari')).toBeTruthy();
    expect(within(cardOf('Cuti Hari Ini')).getByText('Andi Pratama')).toBeTruthy();
    expect(within(cardOf('Cuti Hari Ini')).getByText('Disetujui')).toBeTruthy();
  });

  it('leaves out the emergency card and the colleague cards when there are none, and writes the texts of the row', async () => {
    // 7.04 is not whole, so it is written with one decimal as "7.0". The contact is a text instead
    // of an object and is expected to count as none.
    answerOnce(200, { employee, leave_balance: 7.04, emergency_contact: 'Ani' });
    await renderSignedInHr(<MyProfileScreen />, service);
    await screen.findByText('Informasi Pribadi');
    expect(screen.getByText('SL')).toBeTruthy();
    expect(screen.getByText('7.0')).toBeTruthy();
    expect(rowValue('Informasi Pribadi', 'Jenis Kelamin')).toBe('Perempuan');
    expect(rowValue('Informasi Pribadi', 'Tanggal Lahir')).toBe('15 Jan 2020');
    expect(rowValue('Kepegawaian', 'Tanggal Bergabung')).toBe('15/01/2020');
    expect(rowValue('Kepegawaian', 'Kontrak Berakhir')).toBe('-');
    expect(rowValue('Informasi Pribadi', 'Email')).toBe('-');
    expect(screen.queryByText('Kontak Darurat')).toBeNull();
    expect(screen.queryByText('Ulang Tahun Hari Ini')).toBeNull();
    expect(screen.queryByText('Cuti Hari Ini')).toBeNull();
  });

  // A null in the last column marks the photo case: an empty address is still not null, so
  // ProfileAvatar draws an image and no initials.
  it.each<[string, object, string | null]>([
    ['an empty name', { id: 1, name: '' }, '?'],
    ['a one-word name', { id: 1, name: 'budi' }, 'B'],
    ['a photo, even an empty address', { id: 1, name: 'Budi Santoso', photo_url: '' }, null],
  ])('draws the avatar of %s', async (_, employeeJson, initials) => {
    answerOnce(200, { employee: employeeJson });
    await renderSignedInHr(<MyProfileScreen />, service);
    await screen.findByText('Informasi Pribadi');
    if (initials) expect(screen.getByText(initials)).toBeTruthy();
    else {
      expect(screen.getByLabelText('Foto')).toBeTruthy();
      expect(screen.queryByText('BS')).toBeNull();
    }
  });

  it('shows the error view for a profile not mapped to the account, and loads again on "Coba lagi"', async () => {
    // The queued answer serves one request only, so the retry below receives the seeded profile.
    answerOnce(404, { message: 'Not found' });
    await renderSignedInHr(<MyProfileScreen />, service);
    await screen.findByText('Profil karyawan belum dipetakan untuk akun Anda.');
    expect(screen.queryByText('Informasi Pribadi')).toBeNull();
    await userEvent.press(screen.getByLabelText('Coba lagi'));
    await screen.findByText('Informasi Pribadi');
  });

  it('keeps the profile without a message when a pull-to-refresh fails', async () => {
    await renderSignedInHr(<MyProfileScreen />, service);
    await screen.findByText('Informasi Pribadi');
    // Queued after the first load has finished, so that the refresh meets the failure.
    answerOnce(500, { message: 'Server HR sedang sibuk.' });
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Waits for the second request and for the spinner to stop. Checking earlier could pass before
    // the failure has been handled.
    await eventually(() => service.requests.filter((r) => r.path === HrApiEndpoints.me).length === 2 && !screen.UNSAFE_getByType(RefreshControl).props.refreshing);
    expect(screen.getByText('Informasi Pribadi')).toBeTruthy();
    expect(screen.queryByText('Server HR sedang sibuk.')).toBeNull();
  });
});

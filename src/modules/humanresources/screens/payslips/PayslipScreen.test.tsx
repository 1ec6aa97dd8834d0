/*
 * Runs the payslip list and detail pages against a test HR service and checks what appears, which
 * requests arrive, where taps navigate and when screen capture is blocked. Each test gets a newly
 * started service, closed again afterwards, so the request log starts fresh. A test that needs a
 * special reply queues it with answerNext before rendering, because the pages load once they
 * mount. Otherwise the service's own data answers, with twelve payslips for 2026.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { HrService } from '../../../../../tools/hr-service/startHrService';
import { startTestHrService } from '../../../../../tools/hr-service/testing';
import { HrApiEndpoints } from '../../data/HrApiEndpoints';
import { renderSignedInHr } from '../../testing/renderSignedInHr';
import { PayslipDetailScreen } from './PayslipDetailScreen';
import { PayslipScreen } from './PayslipScreen';

/**
 * Assigned before each test, so it can be read inside a test but not while the describe blocks are
 * being collected.
 */
let service: HrService;
beforeEach(async () => {
  service = await startTestHrService();
});
afterEach(() => service.close());

/**
 * Filters the service's request log by exact path, to count how often a page asked.
 */
const requestsTo = (path: string) => service.requests.filter((r) => r.path === path);

type Page = 'list' | 'detail';
/**
 * Lets a test steer the mounted PageStack from outside React. Until the component's effect has
 * run, set does nothing.
 */
const stack: { set: (pages: Page[]) => void } = { set: () => undefined };

/** The list with, when asked, the detail of payslip 103 above it, as the router stacks them. */
function PageStack() {
  const [pages, setPages] = useState<Page[]>(['list']);
  // Publishes the state setter after mounting, so a test has to render PageStack before it calls
  // stack.set.
  useEffect(() => {
    stack.set = setPages;
  }, []);
  // With both names in the list both pages stay mounted, so the detail opens while the list still
  // holds its own capture block.
  return (
    <>
      {pages.includes('list') ? <PayslipScreen /> : null}
      {pages.includes('detail') ? <PayslipDetailScreen params={{ id: '103' }} extra={undefined} /> : null}
    </>
  );
}

describe('PayslipScreen', () => {
  it('shows the latest payslip, the year and its totals as the service sends them, then one card a month', async () => {
    await renderSignedInHr(<PayslipScreen />, service);
    const banner = await screen.findByLabelText('Payslip Terbaru Desember 2026');
    expect(within(banner).getByText('Payslip Terbaru')).toBeTruthy();
    expect(screen.getByText('RINGKASAN TAHUN 2026')).toBeTruthy();
    expect(screen.getByText('Bulan Dibayar')).toBeTruthy();
    // Eleven against twelve cards: December is still "Diproses", and the figure is the one in the
    // yearly summary, not the number of cards.
    expect(screen.getByText('11')).toBeTruthy();
    const march = screen.getByLabelText('Payslip Maret 2026');
    expect(within(march).getByText('Dibayar')).toBeTruthy();
    expect(within(screen.getByLabelText('Payslip Desember 2026')).getByText('Diproses')).toBeTruthy();
    // The pattern allows one word between "Payslip" and the year, so the banner's "Payslip Terbaru
    // Desember 2026" does not match and only the cards are counted.
    expect(screen.getAllByLabelText(/^Payslip \S+ 2026$/)).toHaveLength(12);
  });

  it('opens "/hr/payslip/<id>" from the banner and from a card, the banner and its card alike', async () => {
    const { navigation } = await renderSignedInHr(<PayslipScreen />, service);
    const user = userEvent.setup();
    await user.press(await screen.findByLabelText('Payslip Terbaru Desember 2026'));
    await user.press(screen.getByLabelText('Payslip Desember 2026'));
    await user.press(screen.getByLabelText('Payslip Maret 2026'));
    // December is 112 and March is 103. Three taps give three pushes, so the single-flight guard
    // did not hold back the later ones.
    expect(navigation).toEqual(['push /hr/payslip/112', 'push /hr/payslip/112', 'push /hr/payslip/103']);
  });

  it('shows the totals of zero and the empty-year card when the service sends no payslip and no "meta"', async () => {
    service.answerNext('GET', HrApiEndpoints.payslips, { status: 200, json: { data: [] } });
    await renderSignedInHr(<PayslipScreen />, service);
    await screen.findByText('Belum ada payslip tahun ini');
    // These are the gross, deductions and net tiles; the months tile is a plain "0" and is checked
    // next.
    expect(screen.getAllByText('Rp 0')).toHaveLength(3);
    expect(screen.getByText('0')).toBeTruthy();
    // Without "meta" the page falls back to the current year, so the expected text is built from
    // the clock.
    expect(screen.getByText(`RINGKASAN TAHUN ${new Date().getFullYear()}`)).toBeTruthy();
    expect(screen.queryByText('Payslip Terbaru')).toBeNull();
  });

  it('shows a failed first load with the service\'s text, and "Coba lagi" loads the year', async () => {
    // The queued 503 answers only the first request, so the retry below gets the service's
    // ordinary data.
    service.answerNext('GET', HrApiEndpoints.payslips, { status: 503, json: { message: 'Server payroll sedang perawatan.' } });
    await renderSignedInHr(<PayslipScreen />, service);
    await screen.findByText('Server payroll sedang perawatan.');
    await userEvent.press(screen.getByLabelText('Coba lagi'));
    await screen.findByLabelText('Payslip Terbaru Desember 2026');
  });
});

describe('PayslipDetailScreen', () => {
  it('shows a payslip line by line, with its period, take-home pay, attendance and notes', async () => {
    await renderSignedInHr(<PayslipDetailScreen params={{ id: '103' }} extra={undefined} />, service);
    await screen.findByText('Periode Gaji');
    // Once in the page's subtitle and once in the period panel.
    expect(screen.getAllByText('Maret 2026')).toHaveLength(2);
    expect(screen.getByText('PAY/2026/03/0001')).toBeTruthy();
    expect(screen.getByText('Dibayar 25 Mar 2026')).toBeTruthy();
    expect(screen.getByText('Tunjangan')).toBeTruthy();
    // The basic salary and the THR of that month.
    expect(screen.getAllByText('Rp 5.500.000')).toHaveLength(2);
    expect(screen.getByText('Hari Kerja')).toBeTruthy();
    expect(screen.getByText('Termasuk THR Idul Fitri.')).toBeTruthy();
    // Mounting the page asks for the payslip once.
    expect(requestsTo('/api/humanresources/payslips/103')).toHaveLength(1);
  });

  it('shows a payslip holding only "id" as zeros, without allowances, attendance, notes or the optional lines', async () => {
    // The allowances are an array here, not a number, so their line has to be absent rather than
    // read "Rp 0".
    service.answerNext('GET', HrApiEndpoints.payslipDetail(7), { status: 200, json: { data: { id: 7, allowances: [1] } } });
    await renderSignedInHr(<PayslipDetailScreen params={{ id: '7' }} extra={undefined} />, service);
    await screen.findByText('Total Pendapatan');
    // The take-home pay, five earnings with their total, seven deductions with theirs.
    expect(screen.getAllByText('Rp 0')).toHaveLength(15);
    expect(screen.getByText('-')).toBeTruthy();
    // A string query matches the whole text, so "Dibayar" and "Dibayar -" have to be looked for
    // separately.
    for (const gone of ['Tunjangan', 'Ringkasan Absensi', 'Catatan', 'Dibayar', 'Dibayar -']) expect(screen.queryByText(gone)).toBeNull();
  });

  it('shows the lines as sent beside totals that they do not add up to, and a zero allowance as a line', async () => {
    // The gross is 999 though the only earning sent is 100, and both have to appear. Three days
    // worked without any working days still open the attendance card, and the empty notes leave
    // theirs out.
    service.answerNext('GET', HrApiEndpoints.payslipDetail(8), {
      status: 200,
      json: { data: { id: 8, month: 2, year: 2026, basic_salary: 100, allowances: 0, gross_salary: 999, total_deductions: 5, days_worked: 3, notes: '' } },
    });
    await renderSignedInHr(<PayslipDetailScreen params={{ id: '8' }} extra={undefined} />, service);
    await screen.findByText('Rp 999');
    expect(screen.getByText('Rp 100')).toBeTruthy();
    expect(screen.getByText('Tunjangan')).toBeTruthy();
    expect(screen.getByText('Hari Hadir')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('Catatan')).toBeNull();
  });

  it('shows the 404 text of an unknown payslip, and its retry asks again', async () => {
    await renderSignedInHr(<PayslipDetailScreen params={{ id: '999' }} extra={undefined} />, service);
    await screen.findByText('Payslip tidak ditemukan.');
    await userEvent.press(screen.getByLabelText('Coba lagi'));
    // One request comes from mounting and one from the retry; the second may still be on its way
    // when the press returns, hence the wait.
    await waitFor(() => expect(requestsTo('/api/humanresources/payslips/999')).toHaveLength(2));
  });

  it.each(['NaN', 'abc', '0', '-1', '1.5'])('shows the not-found page for the id %j and asks nothing', async (id) => {
    const { screenCapture } = await renderSignedInHr(<PayslipDetailScreen params={{ id }} extra={undefined} />, service);
    expect(screen.getByText('Halaman tidak ditemukan')).toBeTruthy();
    expect(screen.getByText(`/hr/payslip/${id}`)).toBeTruthy();
    // An absent request cannot be waited for, so a stray one gets 50 ms to show up before the log
    // is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(service.requests.filter((r) => r.path.startsWith('/api/humanresources/payslips'))).toEqual([]);
    // The view that blocks screen capture is not mounted for such an id, so not even an "enable"
    // is recorded.
    expect(screenCapture.calls).toEqual([]);
  });
});

describe('the screen-capture block of the payslip pages', () => {
  it('is on for the list and the detail above it, and off only after both are closed', async () => {
    const { screenCapture } = await renderSignedInHr(<PageStack />, service);
    await screen.findByLabelText('Payslip Terbaru Desember 2026');
    await waitFor(() => expect(screenCapture.calls).toEqual(['enable']));

    act(() => stack.set(['list', 'detail']));
    await screen.findByText('Periode Gaji');
    act(() => stack.set(['list']));
    // Gives a premature "disable" 20 ms to appear before the log is read.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Opening the detail added no second "enable" and closing it no "disable", because the list
    // beneath still needs the block.
    expect(screenCapture.calls).toEqual(['enable']);

    act(() => stack.set([]));
    // Closing the last page brings the single "disable".
    await waitFor(() => expect(screenCapture.calls).toEqual(['enable', 'disable']));
  });
});

/*
 * Renders the HR widgets through renderHr and checks them as a user meets them: by visible text,
 * accessibility label, and disabled or selected state. Callbacks are jest mocks whose calls are
 * counted, and back navigation is read from the log that renderHr returns. The widgets mostly pass
 * their props to the shared core components with hrKit, so these cases also pin the behaviour of
 * those components under the HR kit.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderHr } from '../testing/renderHr';
import { HrChoiceChip } from './HrChoiceChip';
import { HrDateField } from './HrDateField';
import { HrEmptyState } from './HrEmptyState';
import { HrErrorState } from './HrErrorState';
import { HrPageScaffold } from './HrPageScaffold';
import { HrPillButton } from './HrPillButton';
import { HrSectionCard } from './HrSectionCard';
import { HrStatusBadge } from './HrStatusBadge';
import { HrSummaryRow } from './HrSummaryRow';
import { HrTimeField } from './HrTimeField';

describe('HrPageScaffold', () => {
  // Each row pairs whether a page lies below with the single entry expected in the navigation log:
  // without one, the back button goes to the HR home path instead of popping.
  it.each([
    [false, 'go /hr'],
    [true, 'pop'],
  ])('with a page below it = %s, the back button does "%s"', async (canPop, expected) => {
    const { navigation } = renderHr(
      <HrPageScaffold title="Payslip">
        <Text>isi</Text>
      </HrPageScaffold>,
      { canPop },
    );
    await userEvent.press(screen.getByLabelText('Kembali'));
    expect(navigation).toEqual([expected]);
  });
});

describe('HrSectionCard', () => {
  it('shows neither icon nor title row without a title', () => {
    renderHr(
      <HrSectionCard icon="school">
        <Text>isi kartu</Text>
      </HrSectionCard>,
    );
    expect(screen.getByText('isi kartu')).toBeTruthy();
    // The icon is searched for by its name prop through the whole rendered tree, since it has no
    // text to query; the card's own prop is called icon, so it does not match.
    expect(screen.UNSAFE_root.findAll((n: { props: { name?: string } }) => n.props.name === 'school')).toHaveLength(0);
  });
});

describe('HrPillButton', () => {
  it('shows a spinner and ignores taps while loading', async () => {
    const onPress = jest.fn();
    renderHr(<HrPillButton label="Ajukan" icon="send" onPress={onPress} loading />);
    // While loading, the label is gone as text but stays as the accessibility label, which is why
    // the button is still found by it below.
    expect(screen.queryByText('Ajukan')).toBeNull();
    expect(screen.getByLabelText('Ajukan')).toBeDisabled();
    await userEvent.press(screen.getByLabelText('Ajukan'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is disabled without an action', () => {
    renderHr(<HrPillButton label="Ajukan" icon="send" />);
    expect(screen.getByLabelText('Ajukan')).toBeDisabled();
  });

  it('calls its action on a tap', async () => {
    const onPress = jest.fn();
    renderHr(<HrPillButton label="Ajukan" icon="send" onPress={onPress} />);
    await userEvent.press(screen.getByLabelText('Ajukan'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('HrEmptyState and HrErrorState', () => {
  it('shows only the disc and the title without message or action', () => {
    renderHr(<HrEmptyState icon="inbox" title="Belum ada data" />);
    expect(screen.getByText('Belum ada data')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers "Coba lagi" under the message', async () => {
    const onRetry = jest.fn();
    renderHr(<HrErrorState message="Server sedang bermasalah." onRetry={onRetry} />);
    // This heading comes from the widget itself; the test passes only the message under it.
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('Server sedang bermasalah.')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Coba lagi'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('HrStatusBadge', () => {
  it('writes the label of the status', () => {
    renderHr(<HrStatusBadge status="APPROVED" />);
    expect(screen.getByText('Disetujui')).toBeTruthy();
  });
});

describe('HrDateField and HrTimeField, typed in', () => {
  // Each row gives the field's label, the typed text, the value handed to onChange, and the error
  // shown. "18:30" gives hour 18 and minute 30, while "18-30" gives no value, only the message.
  it.each([
    ['Tanggal Mulai', '2026-08-17', { year: 2026, month: 8, day: 17 }, null],
    ['Tanggal Mulai', '17/08/2026', null, 'Tanggal tidak terbaca. Tulis tahun-bulan-tanggal, misalnya 2026-12-31.'],
    ['Jam Mulai', '18:30', { hour: 18, minute: 30 }, null],
    ['Jam Mulai', '18-30', null, 'Jam tidak terbaca. Tulis jam:menit, misalnya 08:30.'],
  ])('%s "%s" hands back %j', async (label, typed, handed, message) => {
    const onChange = jest.fn();
    renderHr(
      label === 'Jam Mulai' ? (
        <HrTimeField label={label} value={null} onChange={onChange} />
      ) : (
        <HrDateField label={label} value={null} onChange={onChange} />
      ),
    );
    // Lets pending asynchronous updates settle inside act before the field is used.
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText(label), typed);
    // Readable text must cause exactly one call with the parsed value. Unreadable text must cause
    // no call at all, not even one with null.
    expect(onChange.mock.calls).toEqual(handed ? [[handed]] : []);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('HrChoiceChip and HrSummaryRow', () => {
  it('marks the chosen chip and writes the amount in rupiah', async () => {
    const onPress = jest.fn();
    renderHr(
      <>
        <HrChoiceChip label="Semua" selected onPress={onPress} />
        <HrChoiceChip label="Menunggu" selected={false} onPress={onPress} />
        <HrSummaryRow label="Gaji Pokok" amount={4_500_000} strong />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByLabelText('Semua')).toBeSelected();
    await userEvent.press(screen.getByLabelText('Menunggu'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No format is passed, so the row falls back to formatRupiah, which groups 4500000 with dots.
    expect(screen.getByText('Rp 4.500.000')).toBeTruthy();
  });
});

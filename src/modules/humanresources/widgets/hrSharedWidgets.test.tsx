import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderHr } from '../testing/renderHr';
import { HrEmptyState } from './HrEmptyState';
import { HrErrorState } from './HrErrorState';
import { HrPageScaffold } from './HrPageScaffold';
import { HrPillButton } from './HrPillButton';
import { HrSectionCard } from './HrSectionCard';
import { HrStatusBadge } from './HrStatusBadge';

describe('HrPageScaffold', () => {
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
    expect(screen.UNSAFE_root.findAll((n: { props: { name?: string } }) => n.props.name === 'school')).toHaveLength(0);
  });
});

describe('HrPillButton', () => {
  it('shows a spinner and ignores taps while loading', async () => {
    const onPress = jest.fn();
    renderHr(<HrPillButton label="Ajukan" icon="send" onPress={onPress} loading />);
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

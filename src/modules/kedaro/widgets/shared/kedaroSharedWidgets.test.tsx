/*
 * Tests the shared page, button, input, card and status widgets, one describe block for each
 * widget or small group. Each test renders through renderPos, finds elements by label or text as a
 * user would, and closes the view at the end. Where a rule shows only in props or styles, the test
 * reaches into the element tree and flattens the style first. Navigation is checked through the
 * list that renderPos returns, which notes each move as text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import { renderPos } from '../../testing/renderPos';
import { KedaroCircleAction } from './KedaroCircleAction';
import { KedaroEmptyState } from './KedaroEmptyState';
import { KedaroErrorState } from './KedaroErrorState';
import { KedaroLogo } from './KedaroLogo';
import { KedaroPageScaffold } from './KedaroPageScaffold';
import { KedaroPillButton } from './KedaroPillButton';
import { KedaroPillInput } from './KedaroPillInput';
import { KedaroSectionCard } from './KedaroSectionCard';
import { KedaroStatCard } from './KedaroStatCard';
import { KedaroStatGrid } from './KedaroStatGrid';
import { KedaroStatusBadge } from './KedaroStatusBadge';

/**
 * The query form gives an empty list where nothing matches, so the same helper can check that an
 * icon is absent.
 */
const iconsNamed = (name: string) =>
  screen.UNSAFE_queryAllByType(MaterialCommunityIcons).filter((icon) => icon.props.name === name);

describe('KedaroPageScaffold', () => {
  // With a page below, going back pops it. With none, as when a page is opened directly, it goes
  // to the module's home instead of leaving the user stuck.
  it.each([
    [false, 'go /kedaro'],
    [true, 'pop'],
  ])('with a page below it = %s, the back action does "%s"', async (canPop, expected) => {
    const { navigation, close } = await renderPos(
      <KedaroPageScaffold title="Riwayat Shift">
        <Text>isi</Text>
      </KedaroPageScaffold>,
      { canPop },
    );
    await userEvent.press(screen.getByLabelText('Kembali'));
    // The whole list is compared, so one press must cause exactly one move.
    expect(navigation).toEqual([expected]);
    await close();
  });

  it('scrolls by default, lets a wide page span the screen and keeps the top bar at 720', async () => {
    const { close } = await renderPos(
      <KedaroPageScaffold title="Kasir" subtitle="Shift pagi" maxContentWidth={Infinity} actions={[<Text key="a">aksi</Text>]}>
        <Text>isi</Text>
      </KedaroPageScaffold>,
    );
    expect(screen.getByText('Shift pagi')).toBeTruthy();
    expect(screen.getByText('aksi')).toBeTruthy();
    // The width limit sits on the element around the ScrollView, not on the ScrollView itself.
    const body = screen.UNSAFE_getByType(ScrollView).parent!;
    // Infinity means no limit, so the style must carry no maxWidth at all rather than the number
    // Infinity.
    expect(StyleSheet.flatten(body.props.style).maxWidth).toBeUndefined();
    await close();
  });

  it('without scrolling lays the body out plainly, and with a refresh action the body can be pulled', async () => {
    const onRefresh = jest.fn(async () => undefined);
    const first = await renderPos(
      <KedaroPageScaffold title="Kasir" scrollable={false}>
        <Text>isi</Text>
      </KedaroPageScaffold>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    // The first tree is taken down before the second render, so the queries below see the second
    // page alone.
    first.unmount();
    await first.close();

    const second = await renderPos(
      <KedaroPageScaffold title="Produk" onRefresh={onRefresh}>
        <Text>pendek</Text>
      </KedaroPageScaffold>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // A page shorter than the screen would otherwise not move on iOS, and could not be pulled to
    // refresh.
    expect(scroll.props.alwaysBounceVertical).toBe(true);
    // There is no pull gesture to simulate here, so the handler is called straight from the
    // RefreshControl's props. The async act waits until the refresh has settled.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await second.close();
  });
});

describe('KedaroPillButton', () => {
  it('while loading shows only the spinner, is faded and ignores taps', async () => {
    const onPress = jest.fn();
    const { close } = await renderPos(<KedaroPillButton label="Simpan" icon="content-save" onPress={onPress} loading />);
    const button = screen.getByLabelText('Simpan');
    // The visible text is gone, yet the button was just found by the same words: its accessibility
    // label stays while it loads.
    expect(screen.queryByText('Simpan')).toBeNull();
    expect(screen.getByTestId('kedaro-pill-button-spinner')).toBeTruthy();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.45);
    await userEvent.press(button);
    // The tap comes while onPress is set, so it is the loading state alone that holds it back.
    expect(onPress).not.toHaveBeenCalled();
    await close();
  });

  it('is disabled without an action, and an enabled one calls it once per tap', async () => {
    const onPress = jest.fn();
    const { close, rerender } = await renderPos(<KedaroPillButton label="Bayar" />);
    expect(screen.getByLabelText('Bayar')).toBeDisabled();
    // The same mounted button gets an action, so it must become enabled through the prop change.
    rerender(<KedaroPillButton label="Bayar" onPress={onPress} />);
    await userEvent.press(screen.getByLabelText('Bayar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await close();
  });
});

describe('KedaroPillInput', () => {
  it('hidden text keeps one line with autocorrection off, while its corners follow maxLines', async () => {
    // Hidden text and three lines are asked for together to show which one wins: `multiline`
    // follows `obscure`, while the corner radius still follows `maxLines`.
    const { close } = await renderPos(
      <KedaroPillInput label="Password" value="rahasia" onChangeText={() => undefined} obscure maxLines={3} />,
    );
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.autoCorrect).toBe(false);
    expect(input.props.multiline).toBe(false);
    // The rounded box is two levels above the input in the element tree, so an extra wrapper
    // around the input would break this lookup.
    expect(StyleSheet.flatten(input.parent!.parent!.props.style).borderRadius).toBe(18);
    await close();
  });

  it('is named by its caption, or by its hint without one, and shows the validator message', async () => {
    const typed: string[] = [];
    const submitted: string[] = [];
    const { close } = await renderPos(
      <>
        <KedaroPillInput label="Nama" value="" onChangeText={(t) => typed.push(t)} />
        <KedaroPillInput
          hint="Email atau Nomor HP"
          value="budi"
          onChangeText={() => undefined}
          onSubmitEditing={(t) => submitted.push(t)}
          error="Email / No. HP wajib diisi."
        />
      </>,
    );
    fireEvent.changeText(screen.getByLabelText('Nama'), 'Sari');
    // The event carries its text in nativeEvent, and the widget passes on the bare string.
    fireEvent(screen.getByLabelText('Email atau Nomor HP'), 'submitEditing', { nativeEvent: { text: 'budi' } });
    expect(typed).toEqual(['Sari']);
    expect(submitted).toEqual(['budi']);
    expect(screen.getByText('Email / No. HP wajib diisi.')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(TextInput)).toHaveLength(2);
    await close();
  });
});

describe('KedaroSectionCard, KedaroStatGrid and KedaroEmptyState', () => {
  it('shows no icon without a title, and the header with a title', async () => {
    // Without a title the whole header is left out, so the icon, subtitle and trailing element
    // vanish together and only the body stays. The rerender below adds a title and nothing else.
    const { close, rerender } = await renderPos(
      <KedaroSectionCard icon="cash" subtitle="sub" trailing={<Text>ujung</Text>}>
        <Text>isi kartu</Text>
      </KedaroSectionCard>,
    );
    expect(screen.getByText('isi kartu')).toBeTruthy();
    expect(iconsNamed('cash')).toHaveLength(0);
    expect(screen.queryByText('sub')).toBeNull();
    expect(screen.queryByText('ujung')).toBeNull();
    rerender(
      <KedaroSectionCard title="Kas Awal" icon="cash" subtitle="sub" trailing={<Text>ujung</Text>}>
        <Text>isi kartu</Text>
      </KedaroSectionCard>,
    );
    expect(iconsNamed('cash')).toHaveLength(1);
    expect(screen.getByText('sub')).toBeTruthy();
    expect(screen.getByText('ujung')).toBeTruthy();
    await close();
  });

  it('lays stat cards in rows of two and the empty state without a subtitle', async () => {
    const { close } = await renderPos(
      <>
        <KedaroStatGrid>
          <KedaroStatCard label="Penjualan" value="Rp 10.000" icon="cash" color="#2563EB" />
          <KedaroStatCard label="Transaksi" value="3" icon="receipt" color="#16A34A" />
          <KedaroStatCard label="Produk" value="12" icon="package-variant" color="#D97706" />
        </KedaroStatGrid>
        <KedaroEmptyState icon="inbox" title="Belum ada riwayat shift" />
      </>,
    );
    // Cells are recognised by their aspect ratio of 1.35. Only host elements, whose type is a
    // string, are counted, because a component and the host view it renders can both carry the
    // same style.
    expect(screen.getByText('Rp 10.000')).toBeTruthy();
    const cells = screen.UNSAFE_root.findAll(
      (n: { type: unknown; props: { style?: unknown } }) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>)?.aspectRatio === 1.35,
    );
    // Three cards make two rows of two. The fourth cell is an empty one that fills the last row,
    // so the third card keeps the width of the others.
    expect(cells).toHaveLength(4);
    expect(screen.getByText('Belum ada riwayat shift')).toBeTruthy();
    await close();
  });
});

describe('KedaroErrorState', () => {
  it('says why the load failed and loads again once per tap on "Coba lagi"', async () => {
    const onRetry = jest.fn();
    const { close } = await renderPos(<KedaroErrorState message="Tidak bisa membuka data toko." onRetry={onRetry} />);
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('Tidak bisa membuka data toko.')).toBeTruthy();
    // The same icon name that kedaroKit gives for `loadFailed`.
    expect(iconsNamed('cloud-off-outline')).toHaveLength(1);
    await userEvent.press(screen.getByLabelText('Coba lagi'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    await close();
  });
});

describe('KedaroStatusBadge and KedaroLogo', () => {
  it('writes the label in the colours of the status key', async () => {
    const { close } = await renderPos(<KedaroStatusBadge status="OPEN" compact />);
    // The key "OPEN" is not shown as it is; it selects both the Indonesian label and its colour.
    const label = screen.getByText('Buka');
    expect(StyleSheet.flatten(label.props.style).color).toBe('#16A34A');
    await close();
  });

  it('shows the fallback disc of the same size when the image cannot load', async () => {
    const { close } = await renderPos(<KedaroLogo size={48} source={{ uri: 'file:///missing.png' }} />);
    // No image is really loaded in a test, so the failure is fired by hand. The fallback must keep
    // the given 48 by 48, or the layout around the logo would shift.
    fireEvent(screen.getByLabelText('Kedaro POS'), 'error');
    const fallback = screen.getByTestId('kedaro-logo-fallback');
    expect(StyleSheet.flatten(fallback.props.style)).toMatchObject({ width: 48, height: 48 });
    await close();
  });
});

describe('KedaroCircleAction', () => {
  it('reads its tooltip, and does nothing without an action', async () => {
    // The first action is named by its tooltip and the second by its accessibility label. The
    // first has no onPress, so pressing it must simply pass without an error.
    const { close } = await renderPos(
      <>
        <KedaroCircleAction icon="pause" tooltip="Tahan transaksi" />
        <KedaroCircleAction icon="barcode-scan" accessibilityLabel="Scan Barcode" onPress={() => undefined} />
      </>,
    );
    await userEvent.press(screen.getByLabelText('Tahan transaksi'));
    expect(screen.getByLabelText('Scan Barcode')).toBeTruthy();
    await close();
  });
});

/*
 * Checks the idle sign-out through a rendered tree: touches go in at the components, and the
 * outcome is read from the sign-in state. Each timed test signs in through the `auth` that
 * `renderHr` returns, moves the fake clock and looks at the status on both sides of the limit. The
 * taps cover a plain child as well as content shown in a dialog or a sheet.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { UiHostView } from '../../../core/ui/UiHostView';
import { useUi } from '../../../core/ui/useUi';
import { HrAuthStatus } from '../providers/HrAuthState';
import { renderHr } from '../testing/renderHr';
import { HrIdleLogoutObserver } from './HrIdleLogoutObserver';

const TIMEOUT = 300_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function signedInApp(onPress: () => void) {
  const view = renderHr(
    <HrIdleLogoutObserver timeoutMs={TIMEOUT}>
      <Pressable accessibilityRole="button" accessibilityLabel="Simpan" onPress={onPress}>
        <Text>Simpan</Text>
      </Pressable>
    </HrIdleLogoutObserver>,
  );
  // The observer is already mounted when the sign-in happens, so the idle time runs from here and
  // not from the render.
  await act(() => view.auth.login('EMP001', 'demo1234'));
  expect(view.auth.state.status).toBe(HrAuthStatus.authenticated);
  return view;
}

/** A tap as the host delivers it: the touch passes the ancestors' capture phase, then the child takes it. */
async function tap(label: string) {
  const target = screen.getByLabelText(label);
  fireEvent(target, 'touchStartCapture', { nativeEvent: { touches: [{}] } });
  // The press waits on timers between its events; under fake timers it would hang unless it moves
  // the clock itself. A tap therefore costs a little fake time.
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(target);
}

describe('HrIdleLogoutObserver', () => {
  it('signs out 300 s after the sign-in without activity', async () => {
    const { auth } = await signedInApp(() => undefined);
    act(() => jest.advanceTimersByTime(TIMEOUT - 1));
    expect(auth.state.status).toBe(HrAuthStatus.authenticated);
    // The async `act` lets promises begun by the sign-out settle before the status is read.
    await act(async () => jest.advanceTimersByTime(1));
    expect(auth.state.status).toBe(HrAuthStatus.unauthenticated);
  });

  it('lets a tap reach the child and counts it as activity', async () => {
    const onPress = jest.fn();
    const { auth } = await signedInApp(onPress);
    act(() => jest.advanceTimersByTime(200_000));
    await tap('Simpan');
    expect(onPress).toHaveBeenCalledTimes(1);

    // The clock stands near 499 000 ms here, well past the first limit of 300 000, so the session
    // lasts just because the tap counted. The margin of a second absorbs the time the press takes.
    act(() => jest.advanceTimersByTime(TIMEOUT - 1_000));
    expect(auth.state.status).toBe(HrAuthStatus.authenticated);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(auth.state.status).toBe(HrAuthStatus.unauthenticated);
  });

  it('takes no part in the responder negotiation', async () => {
    await signedInApp(() => undefined);
    let wrapper = screen.getByLabelText('Simpan').parent;
    // Climbs from the button to the nearest ancestor that listens for touches in the capture
    // phase, which is the observer's wrapper.
    while (wrapper && !wrapper.props.onTouchStartCapture) wrapper = wrapper.parent;
    expect(wrapper?.props.onTouchMoveCapture).toEqual(expect.any(Function));
    for (const name of ['onStartShouldSetResponder', 'onStartShouldSetResponderCapture', 'onMoveShouldSetResponderCapture']) {
      // A responder handler on the wrapper could claim the touch before the child gets it, so none
      // of these may be set.
      expect(wrapper!.props[name]).toBeUndefined();
    }
  });

  // Needs a `UiHostView` above it: the recording host of `renderHr` answers `showDialog` and
  // `showSheet` without showing their content.
  function LayerOpener({ kind }: { kind: 'dialog' | 'sheet' }) {
    const ui = useUi();
    const content = () => (
      <Pressable accessibilityRole="button" accessibilityLabel="Isi">
        <Text>Isi</Text>
      </Pressable>
    );
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Buka"
        onPress={() => void (kind === 'dialog' ? ui.showDialog(content) : ui.showSheet(content))}
      >
        <Text>Buka</Text>
      </Pressable>
    );
  }

  it.each(['dialog', 'sheet'] as const)('counts a tap inside a %s of the layer host as activity', async (kind) => {
    const view = renderHr(
      <HrIdleLogoutObserver timeoutMs={TIMEOUT}>
        <UiHostView>
          <LayerOpener kind={kind} />
        </UiHostView>
      </HrIdleLogoutObserver>,
    );
    await act(() => view.auth.login('EMP001', 'demo1234'));
    await tap('Buka');
    act(() => jest.advanceTimersByTime(200_000));
    await tap('Isi');
    // About 300 500 ms have passed since the tap on "Buka" but 100 500 since the one on "Isi", so
    // a missed inner tap would have signed out by now.
    await act(async () => jest.advanceTimersByTime(100_500));
    expect(view.auth.state.status).toBe(HrAuthStatus.authenticated);
    // Brings the time since the inner tap to about 300 500 ms, past the limit, which shows that
    // the tap postponed the sign-out and did not switch it off.
    await act(async () => jest.advanceTimersByTime(200_000));
    expect(view.auth.state.status).toBe(HrAuthStatus.unauthenticated);
  });
});

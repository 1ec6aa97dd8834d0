/*
 * Drives AppRouter over the real navigation library, with a sign-in state set by hand and small
 * pages that print the parameters they receive. renderRouter mounts the router and returns the
 * fake state and the navigator; a test then navigates or changes the status inside `act` and waits
 * for the text of the page that results. Where two navigations must both take effect, a frame is
 * awaited between them, because the router drops a call made while another is under way.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppNavigator, PageProps, RouteDef } from '../../core/navigation/types';
import { useNavigator } from '../../core/navigation/useNavigator';
import { AppRouter, type AuthSource } from './AppRouter';
import type { AuthStatus } from './redirect';

class FakeAuth implements AuthSource {
  private current: AuthStatus;
  private readonly listeners = new Set<() => void>();
  constructor(status: AuthStatus) {
    this.current = status;
  }
  /**
   * Arrow fields keep `this` bound when the router passes these functions on by themselves.
   */
  status = () => this.current;
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  set(status: AuthStatus) {
    // Stored before the listeners run, so that one reading `status()` already sees the new value.
    this.current = status;
    this.listeners.forEach((l) => l());
  }
}

/**
 * Makes a page whose text shows its label, parameters and extra: `/hr/payslip/7` prints `payslip
 * {"id":"7"}`, which lets a test check the route and its parsing in one match.
 */
function page(label: string) {
  return function Page({ params, extra }: PageProps<unknown>) {
    return (
      <Text>
        {label} {JSON.stringify(params)} {extra === undefined ? '' : JSON.stringify(extra)}
      </Text>
    );
  };
}

function Pusher() {
  const nav = useNavigator();
  return (
    <>
      <Text>pusher</Text>
      <Button
        accessibilityLabel="pilih"
        onPress={async () => {
          // Resolves only when the picker closes, with the value given to `pop`, or with
          // undefined, which turns into `none` in the next path.
          const chosen = await nav.push<string>('/kedaro/pick', { from: 'pusher' });
          nav.go(`/kedaro/chosen/${chosen ?? 'none'}`);
        }}
      >
        pilih
      </Button>
    </>
  );
}

/**
 * Builds its answer from the object it was handed, so `pusher-ok` shows that the extra arrived and
 * that the result came back.
 */
function Picker({ extra }: PageProps<{ from: string }>) {
  const nav = useNavigator();
  return (
    <Button accessibilityLabel="ambil" onPress={() => nav.pop(`${extra?.from}-ok`)}>
      ambil
    </Button>
  );
}

/**
 * The only route inside the shell, so the text `shell` tells whether the frame is present.
 */
const shellRoutes: RouteDef[] = [{ path: '/hr', page: page('home') }];
const standaloneRoutes: RouteDef[] = [
  { path: '/hr/login', page: page('login') },
  { path: '/hr/payslip/:id', page: page('payslip') },
  { path: '/kedaro', page: page('pos') },
  { path: '/kedaro/pusher', page: Pusher },
  { path: '/kedaro/pick', page: Picker as RouteDef['page'] },
  { path: '/kedaro/chosen/:value', page: page('chosen') },
];

function Shell({ children }: { children: React.ReactNode }) {
  return (
    <>
      <Text>shell</Text>
      {children}
    </>
  );
}

function renderRouter(status: AuthStatus, initialPath: string) {
  const auth = new FakeAuth(status);
  let navigator: AppNavigator | undefined;
  render(
    <SafeAreaProvider>
      <AppRouter
        shellRoutes={shellRoutes}
        standaloneRoutes={standaloneRoutes}
        shell={Shell}
        auth={auth}
        initialPath={initialPath}
        linking={false}
        theme={DefaultTheme}
        onNavigator={(n) => (navigator = n)}
      />
    </SafeAreaProvider>,
  );
  // The navigator is returned through a function, so each call reads the latest one given to
  // onNavigator.
  return { auth, nav: () => navigator! };
}

/** Waits for the frame in which a navigation that has shown its page settles. */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * Keyed by the result names used in `expected`, which are paths except for `notFound`.
 */
const shown: Record<string, RegExp> = {
  '/hr/login': /^login/,
  '/hr': /^home/,
  '/hr/payslip/7': /^payslip \{"id":"7"\}/,
  '/kedaro': /^pos/,
  notFound: /Halaman tidak ditemukan/,
};

describe('the router over the real navigator', () => {
  const locations = ['/hr', '/hr/login', '/hr/payslip/7', '/kedaro', '/kedaro/x', '/', '/nowhere'];
  // Each list lines up with `locations` by index. Signed out, `/` at index 5 leads to the sign-in,
  // while `/kedaro/x` at index 4 stays a not-found page; signed in, `/hr/login` at index 1 leads
  // to `/hr`. In the initial state nothing is redirected.
  const expected: Record<AuthStatus, string[]> = {
    initial: ['/hr', '/hr/login', '/hr/payslip/7', '/kedaro', 'notFound', 'notFound', 'notFound'],
    unauthenticated: ['/hr/login', '/hr/login', '/hr/login', '/kedaro', 'notFound', '/hr/login', '/hr/login'],
    authenticated: ['/hr', '/hr', '/hr/payslip/7', '/kedaro', 'notFound', 'notFound', 'notFound'],
  };
  // Three statuses by seven locations give 21 cases.
  const table = (Object.keys(expected) as AuthStatus[]).flatMap((status) =>
    locations.map((location, i) => [status, location, expected[status][i]!] as const),
  );

  it.each(table)('%s: going to %s shows %s', async (status, location, result) => {
    // Starts on `/kedaro` because it is shown unredirected in all three states, so only the tested
    // step can cause a redirect.
    const { nav } = renderRouter(status, '/kedaro');
    await screen.findByText(/^pos/);
    act(() => nav().go(location));
    expect(await screen.findByText(shown[result]!)).toBeTruthy();
  });

  it('evaluates the redirect again when the sign-in state changes', async () => {
    const { auth, nav } = renderRouter('initial', '/hr/payslip/7');
    await screen.findByText(shown['/hr/payslip/7']!);
    act(() => auth.set('unauthenticated'));
    await screen.findByText(/^login/);
    // Signing in leads from the sign-in page to the HR home, not back to the payslip that was open
    // before.
    act(() => auth.set('authenticated'));
    await screen.findByText(/^home/);
    expect(screen.getByText('shell')).toBeTruthy();
    act(() => nav().go('/kedaro'));
    await screen.findByText(/^pos/);
    // The POS page is outside the HR redirect, so a sign-out must leave both the page and its path
    // as they are.
    act(() => auth.set('unauthenticated'));
    expect(screen.getByText(/^pos/)).toBeTruthy();
    expect(nav().currentPath()).toBe('/kedaro');
  });

  // The way back depends on the unknown path: below `/kedaro` it is the POS, otherwise the HR
  // home. The status is signed in because `/hr` would otherwise redirect to the sign-in.
  it.each([
    ['/kedaro/x', /^pos/, '/kedaro'],
    ['/nowhere', /^home/, '/hr'],
  ])('from the not-found page of %s goes back to its home', async (location, home, path) => {
    const { nav } = renderRouter('authenticated', '/kedaro');
    await screen.findByText(/^pos/);
    act(() => nav().go(location));
    fireEvent.press(await screen.findByLabelText('Kembali ke Beranda'));
    expect(await screen.findByText(home)).toBeTruthy();
    expect(nav().currentPath()).toBe(path);
  });

  it('hands an object along in memory and awaits the pushed page', async () => {
    const { nav } = renderRouter('unauthenticated', '/kedaro/pusher');
    await screen.findByText('pusher');
    fireEvent.press(screen.getByLabelText('pilih'));
    fireEvent.press(await screen.findByLabelText('ambil'));
    expect(await screen.findByText(/^chosen \{"value":"pusher-ok"\}/)).toBeTruthy();
    // The `go` after the choice replaced the pusher page instead of stacking on it, so nothing is
    // left to return to.
    expect(nav().canPop()).toBe(false);
  });

  it('takes one navigation per tap: a second push, go or pop before the first has shown is dropped', async () => {
    const { nav } = renderRouter('unauthenticated', '/kedaro');
    await screen.findByText(/^pos/);
    // All three calls fall before the first has shown its page, so only `a` opens.
    act(() => {
      void nav().push('/kedaro/chosen/a');
      void nav().push('/kedaro/chosen/b');
      nav().go('/kedaro/chosen/c');
    });
    await screen.findByText(/^chosen \{"value":"a"\}/);
    // The text of a page can appear before its navigation has settled; without this wait the next
    // push could be dropped as well.
    await nextFrame();
    act(() => void nav().push('/kedaro/chosen/d'));
    await screen.findByText(/^chosen \{"value":"d"\}/);
    await nextFrame();
    // The stack is the POS, `a`, `d`. One pop leaves `a` with the POS still beneath it, so canPop
    // is true; had both counted, the POS itself would be showing.
    act(() => {
      nav().pop();
      nav().pop();
    });
    await nextFrame();
    expect(nav().currentPath()).toBe('/kedaro/chosen/a');
    expect(nav().canPop()).toBe(true);
  });

  it('a sign-out leaves the page even while a navigation is under way', async () => {
    const { auth, nav } = renderRouter('authenticated', '/hr');
    await screen.findByText(/^home/);
    // The push is still under way when the status changes. The redirect must not be dropped like a
    // second tap, or the payslip would stay open after the sign-out.
    act(() => {
      void nav().push('/hr/payslip/7');
      auth.set('unauthenticated');
    });
    expect(await screen.findByText(/^login/)).toBeTruthy();
    // Gives the earlier push time to settle, so that the path check would notice if it had
    // overtaken the redirect.
    await nextFrame();
    expect(nav().currentPath()).toBe('/hr/login');
  });

  it('answers undefined when a pushed page is closed without a result', async () => {
    const { nav } = renderRouter('unauthenticated', '/kedaro/pusher');
    await screen.findByText('pusher');
    fireEvent.press(screen.getByLabelText('pilih'));
    await screen.findByLabelText('ambil');
    // Closes the picker without a value, so the waiting page receives undefined and goes to
    // `/kedaro/chosen/none`.
    act(() => nav().pop());
    expect(await screen.findByText(/^chosen \{"value":"none"\}/)).toBeTruthy();
  });
});

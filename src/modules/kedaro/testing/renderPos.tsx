import { DefaultTheme } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from '../../../app/router/AppRouter';
import type { AppNavigator } from '../../../core/navigation/types';
import { NavigatorContext } from '../../../core/navigation/useNavigator';
import type { Store } from '../../../core/state/providers';
import { AppTheme } from '../../../core/theme/AppTheme';
import { UiHostView } from '../../../core/ui/UiHostView';
import { KedaroRoutes } from '../KedaroRoutes';
import { openPosTestStore, type PosTestOptions, type PosTestStore } from './openPosTestStore';

export { openPosTestStore, type PosTestOptions, type PosTestStore } from './openPosTestStore';

/** A navigator that notes where it was asked to go; pushes resolve with what the test scripts. */
export function recordingPosNavigator(options: { canPop?: boolean; pushResult?: (path: string) => unknown } = {}) {
  const calls: string[] = [];
  const pages: { page: unknown; props: unknown }[] = [];
  let pageResult: unknown;
  const navigator: AppNavigator = {
    go: (path) => void calls.push(`go ${path}`),
    push: async <R,>(path: string) => {
      calls.push(`push ${path}`);
      return options.pushResult?.(path) as R | undefined;
    },
    pushPage: async <P extends object, R>(page: unknown, props: P) => {
      calls.push('pushPage');
      pages.push({ page, props });
      return pageResult as R | undefined;
    },
    pop: () => void calls.push('pop'),
    canPop: () => options.canPop ?? false,
    currentPath: () => '/kedaro',
  };
  return {
    navigator,
    calls,
    pages,
    /** What the next plain page pushed closes with. */
    answerPages: (result: unknown) => {
      pageResult = result;
    },
  };
}

const metrics = (width: number, height: number) => ({
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});

function Frame({ store, children }: { store: Store; children: ReactNode }) {
  return (
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={metrics(390, 844)}>
        <PaperProvider theme={AppTheme.lightTheme}>
          <UiHostView>{children}</UiHostView>
        </PaperProvider>
      </SafeAreaProvider>
    </StoreProvider>
  );
}

export interface RenderPosOptions extends PosTestOptions {
  /** A store made beforehand (to arrange rows or sign in first); one is opened otherwise. */
  readonly pos?: PosTestStore;
  /** Only for a single element: whether its navigator reports a page below. */
  readonly canPop?: boolean;
  readonly pushResult?: (path: string) => unknown;
}

const auth = { status: () => 'unauthenticated' as const, subscribe: () => () => undefined };

export type RenderedPos = ReturnType<typeof render> &
  PosTestStore & {
    readonly pos: PosTestStore;
    /** The navigator the views use: the router's own for a path, the recording one for an element. */
    navigator(): AppNavigator;
    /** The path of the page on top ("/kedaro" always, for an element). */
    currentPath(): string;
    /** For an element, its navigations in order ("go /kedaro", "push /kedaro/pos", "pop", "pushPage"); empty for a path. */
    readonly navigation: readonly string[];
    /** For an element, the plain pages it pushed with their props. */
    readonly pushedPages: readonly { page: unknown; props: unknown }[];
    /** For an element, what the next plain page it pushes closes with. */
    answerPages(result: unknown): void;
  };

/**
 * Renders POS views over a real store. A path renders the POS route table in the app's own router
 * (real navigation, the route guard, dialogs and sheets); an element renders alone, with the real
 * dialog host and a navigator that records where it was sent.
 */
export async function renderPos(target: ReactElement | string, options: RenderPosOptions = {}): Promise<RenderedPos> {
  const pos = options.pos ?? (await openPosTestStore(options));
  if (typeof target === 'string') {
    let navigator: AppNavigator | null = null;
    const view = render(
      <AppRouter
        shellRoutes={[]}
        standaloneRoutes={KedaroRoutes.standaloneRoutes}
        shell={({ children }) => <>{children}</>}
        auth={auth}
        initialPath={target}
        linking={false}
        theme={DefaultTheme}
        onNavigator={(n) => {
          navigator = n;
        }}
      />,
      { wrapper: ({ children }) => <Frame store={pos.store}>{children}</Frame> },
    );
    await act(async () => undefined);
    const nav = () => {
      if (!navigator) throw new Error('The router has not handed over its navigator yet');
      return navigator;
    };
    return {
      ...view,
      ...pos,
      pos,
      navigator: nav,
      currentPath: () => nav().currentPath(),
      navigation: [],
      pushedPages: [],
      answerPages: () => {
        throw new Error('A routed render pushes real pages: drive them on screen');
      },
    };
  }
  const nav = recordingPosNavigator({ canPop: options.canPop, pushResult: options.pushResult });
  const view = render(target, {
    wrapper: ({ children }) => (
      <Frame store={pos.store}>
        <NavigatorContext.Provider value={nav.navigator}>{children}</NavigatorContext.Provider>
      </Frame>
    ),
  });
  return {
    ...view,
    ...pos,
    pos,
    navigator: () => nav.navigator,
    currentPath: () => nav.navigator.currentPath(),
    navigation: nav.calls,
    pushedPages: nav.pages,
    answerPages: nav.answerPages,
  };
}

/*
 * Renders an HR element for a component test inside the store and contexts it reads, with the
 * outside world replaced by scripted, in-memory or recording pieces. `renderHr` builds those
 * pieces, hands them to the store as overrides and to the tree as context values, and returns them
 * beside the view. A test then acts on the page and reads what was noted. Rendering signs nobody
 * in: a test that needs a session calls `login` on the returned `auth`.
 */
import { render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../../../core/data/ApiClient';
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import type { AppNavigator } from '../../../core/navigation/types';
import { NavigatorContext } from '../../../core/navigation/useNavigator';
import { createAppStore, overrideWithValue, read, type Override } from '../../../core/state/providers';
import type { ConfirmOptions, UiHost } from '../../../core/ui/types';
import { UiContext } from '../../../core/ui/useUi';
import { createHttpTransport } from '../../../platform/http';
import { createMemorySecureStore } from '../../../platform/secureStore/node';
import { createRecordingScreenCaptureHost } from '../../../platform/screenCapture/node';
import type { HrAuthRepository } from '../data/HrAuthRepository';
import type { HrEmployee } from '../data/models/HrEmployee';
import { hrAuthProvider, hrAuthRepositoryProvider, hrSecureStorageProvider } from '../providers/hrAuthProvider';
import { SecureScreen, secureScreenProvider } from '../utils/SecureScreen';

/** A sign-in service scripted per test; the real one is exercised by the holder's own tests. */
export interface ScriptedHrAuth {
  login?: (employeeCode: string, password: string) => Promise<{ token: string; employee: HrEmployee }>;
  logout?: () => Promise<void>;
}

/** A navigator that notes where it was asked to go. */
export function recordingNavigator(canPop = false) {
  const calls: string[] = [];
  const navigator: AppNavigator = {
    // `void` drops the new length that `push` returns, so the method gives back undefined.
    go: (path) => void calls.push(`go ${path}`),
    push: async (path) => {
      calls.push(`push ${path}`);
      return undefined;
    },
    // Leaves no entry in `calls`, so a test cannot tell from the recording that a page was pushed
    // this way.
    pushPage: async () => undefined,
    pop: () => void calls.push('pop'),
    // The answer is fixed when the navigator is made; a recorded pop does not change it.
    canPop: () => canPop,
    currentPath: () => '/hr',
  };
  return { navigator, calls };
}

/** A UI host that notes snack bars and answers confirmations as the test says. */
export function recordingUi(confirmAnswer: () => boolean | Promise<boolean> = () => false) {
  const snackBars: { message: string; tone?: string }[] = [];
  const confirms: ConfirmOptions[] = [];
  const ui: UiHost = {
    showSnackBar: (message, options) => void snackBars.push({ message, tone: options?.tone }),
    confirm: async (options) => {
      // Noted before the answer is asked for, so a confirmation still waiting on a pending promise
      // is already in `confirms`.
      confirms.push(options);
      return confirmAnswer();
    },
    // Dialogs and sheets resolve at once and their content is not rendered. A test that needs the
    // content on screen wraps its element in a `UiHostView`.
    showDialog: async () => undefined,
    showSheet: async () => undefined,
  };
  return { ui, snackBars, confirms };
}

export function renderHr(
  element: ReactElement,
  options: {
    auth?: ScriptedHrAuth;
    confirm?: () => boolean | Promise<boolean>;
    canPop?: boolean;
    overrides?: Override[];
  } = {},
) {
  // The cast hides that just these three methods exist: a call to another repository method
  // compiles but fails at run time.
  const repository = {
    login: options.auth?.login ?? (async () => ({ token: 'token-1', employee: { name: 'Budi Santoso' } })),
    me: async () => ({ name: 'Budi Santoso' }),
    logout: options.auth?.logout ?? (async () => undefined),
  } as unknown as HrAuthRepository;
  const client = new ApiClient({ baseUrl: 'https://127.0.0.1:9', certificatePins: [], transport: createHttpTransport() });
  const storage = createMemorySecureStore();
  const screenCapture = createRecordingScreenCaptureHost();
  // The caller's overrides come last, and `renderSignedInHr` counts on that to put its own client
  // and repository in place of the two set here.
  const store = createAppStore([
    overrideWithValue(apiClientProvider, client),
    overrideWithValue(hrAuthRepositoryProvider, repository),
    overrideWithValue(hrSecureStorageProvider, storage),
    overrideWithValue(secureScreenProvider, new SecureScreen(screenCapture)),
    ...(options.overrides ?? []),
  ]);
  const nav = recordingNavigator(options.canPop);
  const ui = recordingUi(options.confirm);
  // `SafeAreaProvider` holds its children back until it knows the insets, and no native side
  // measures them in a test, so fixed metrics are given.
  const view = render(
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <PaperProvider>
          <NavigatorContext.Provider value={nav.navigator}>
            <UiContext.Provider value={ui.ui}>{element}</UiContext.Provider>
          </NavigatorContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </StoreProvider>,
  );
  // `auth` comes from the same store as the tree, so signing in through it reaches the rendered
  // page. The recorded arrays are the live ones and go on filling after this return.
  return { ...view, store, auth: read(store, hrAuthProvider), storage, screenCapture, navigation: nav.calls, ...ui };
}

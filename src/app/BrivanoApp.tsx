import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useProvider } from '../core/state/hooks';
import { AppColors, AppTheme } from '../core/theme/AppTheme';
import { UiHostView } from '../core/ui/UiHostView';
import { HrAuthStatus, HrIdleLogoutObserver, hrAuthProvider } from '../modules/humanresources';
import { ModuleShell, AuthSourceContext } from './ModuleShell';
import { AppRouter } from './router/AppRouter';
import { initialLocation } from './router/redirect';
import { routerProvider } from './routerProvider';

const HR_IDLE_TIMEOUT_MS = 300_000;

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.primary, background: AppColors.background },
};

export interface BrivanoAppProps {
  /** Tests open the app at a path instead of following the platform's location. */
  readonly initialPath?: string;
}

export function BrivanoApp({ initialPath }: BrivanoAppProps) {
  const hrAuth = useProvider(hrAuthProvider);
  const router = useProvider(routerProvider);

  // The stored HR session is checked once, right after the first build, and not awaited.
  useEffect(() => {
    if (hrAuth.state.status === HrAuthStatus.initial) {
      queueMicrotask(() => void hrAuth.checkAuthStatus());
    }
  }, [hrAuth]);

  const followPlatform = initialPath === undefined;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.lightTheme}>
        {/* Outside the layer host, so that a touch on a dialog, sheet or snack bar counts as activity too. */}
        <HrIdleLogoutObserver timeoutMs={HR_IDLE_TIMEOUT_MS}>
          <UiHostView>
            <AuthSourceContext.Provider value={router.auth}>
              <AppRouter
                shellRoutes={router.shellRoutes}
                standaloneRoutes={router.standaloneRoutes}
                shell={ModuleShell}
                auth={router.auth}
                initialPath={initialLocation(initialPath)}
                linking={followPlatform}
                theme={navigationTheme}
              />
            </AuthSourceContext.Provider>
          </UiHostView>
        </HrIdleLogoutObserver>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

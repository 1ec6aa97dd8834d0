import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps, RouteDef } from '../../core/navigation/types';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useHolder } from '../../core/state/hooks';
import type { Cashier } from './data/models/Cashier';
import { kedaroPaths, type KedaroRoutePath } from './kedaroPaths';
import { kedaroCashierSessionProvider } from './providers/KedaroCashierSessionNotifier';
import { KedaroTokens } from './utils/KedaroTokens';

/** The pages behind the home's owner-only tiles. */
export const kedaroOwnerOnlyPaths: ReadonlySet<string> = new Set<KedaroRoutePath>([
  kedaroPaths.cashiers,
  kedaroPaths.payroll,
  kedaroPaths.expenses,
  kedaroPaths.discounts,
]);

/**
 * Where a visit to a POS route pattern goes instead, or null to stay: every page but the login
 * needs a signed-in cashier, and the owner-only pages need the owner.
 */
export function kedaroGuardRedirect(routePath: string, cashier: Cashier | null): string | null {
  if (routePath === kedaroPaths.login) return null;
  if (cashier === null) return kedaroPaths.login;
  if (kedaroOwnerOnlyPaths.has(routePath) && cashier.role !== 'owner') return kedaroPaths.home;
  return null;
}

function guardPage(routePath: string, Page: ComponentType<PageProps<never>>): ComponentType<PageProps<never>> {
  function KedaroGuardedPage(props: PageProps<never>) {
    const [session] = useHolder(kedaroCashierSessionProvider);
    const navigator = useNavigator();
    const redirect = kedaroGuardRedirect(routePath, session.cashier);
    useEffect(() => {
      if (redirect === null) return;
      // After the frame: the router may not take a navigation while its first page mounts. A page
      // that sent the visitor on itself (the home's "Keluar") needs no second navigation.
      const frame = requestAnimationFrame(() => {
        if (navigator.currentPath() !== redirect) navigator.go(redirect);
      });
      return () => cancelAnimationFrame(frame);
    }, [redirect, navigator]);
    // Nothing of the page is built, so none of its loads runs for a visitor who may not see it.
    if (redirect !== null) return <View style={styles.blank} />;
    return <Page {...props} />;
  }
  KedaroGuardedPage.displayName = `KedaroGuarded(${Page.displayName ?? Page.name})`;
  return KedaroGuardedPage;
}

/** The POS route table with every page behind the sign-in check. */
export function guardKedaroRoutes(routes: readonly RouteDef[]): RouteDef[] {
  return routes.map((route) => ({ path: route.path, page: guardPage(route.path, route.page) }));
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: KedaroTokens.pageBackground },
});

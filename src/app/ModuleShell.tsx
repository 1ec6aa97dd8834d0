/*
 * Frames a page with a bottom bar whose items come from the registered modules. The HR sign-in
 * state arrives through a context and is subscribed to, so a change renders the shell again and
 * asks the registry for the items of the new role. The navigator supplies the path that decides
 * the highlighted item and carries out the taps.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ModuleNavItem } from '../core/navigation/types';
import { useNavigator } from '../core/navigation/useNavigator';
import { AppColors } from '../core/theme/AppTheme';
import { ModuleRegistry } from './ModuleRegistry';
import type { AuthSource } from './router/AppRouter';

export const AuthSourceContext = createContext<AuthSource | null>(null);

/** The last item, in list order, whose path is a plain-text prefix of the location; 0 when none is. */
export function calculateSelectedIndex(items: readonly ModuleNavItem[], location: string): number {
  // Given `/hr` and then `/hr/leave`, the location `/hr/leave/3` selects index 1 although both
  // match, so a more specific path must come later in the list.
  for (let i = items.length - 1; i >= 0; i--) if (location.startsWith(items[i]!.path)) return i;
  return 0;
}

export function ModuleShell({ children }: { children: ReactNode }) {
  const auth = useContext(AuthSourceContext);
  if (!auth) throw new Error('ModuleShell needs the HR sign-in state');
  // Both functions are passed on without their object, so an AuthSource must not rely on `this`
  // being set by the call.
  const status = useSyncExternalStore(auth.subscribe, auth.status, auth.status);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // While the stored session is still being checked the role is null, just as when signed out.
  const items = ModuleRegistry.getNavItems(status === 'authenticated' ? 'employee' : null);
  // This early return has to stay below the hooks, whose order must not change when the number of
  // items does.
  if (items.length < 2) return <>{children}</>;

  const selected = calculateSelectedIndex(items, navigator.currentPath());
  const onItemTapped = (i: number) => {
    // Also drops the -1 that findIndex gives when no item has the tapped key.
    if (i >= 0 && i < items.length) navigator.go(items[i]!.path);
  };
  return (
    <View style={styles.page}>
      <View style={styles.content}>{children}</View>
      <BottomNavigation.Bar
        navigationState={{ index: selected, routes: items.map((it) => ({ key: it.path, title: it.label })) }}
        onTabPress={({ route }) => onItemTapped(items.findIndex((it) => it.path === route.key))}
        renderIcon={({ route, focused, color }) => {
          // The path doubles as the bar's key, so two items sharing one would both resolve to the
          // first.
          const item = items.find((it) => it.path === route.key)!;
          const name = (focused ? item.selectedIcon : item.icon) as keyof typeof MaterialIcons.glyphMap;
          return <MaterialIcons name={name} size={24} color={color} />;
        }}
        activeColor={AppColors.primary}
        inactiveColor={AppColors.grey}
        safeAreaInsets={{ bottom: insets.bottom, left: insets.left, right: insets.right, top: 0 }}
        labeled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});

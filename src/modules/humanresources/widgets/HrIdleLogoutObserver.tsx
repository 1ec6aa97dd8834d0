import { useEffect, useMemo, type ReactNode } from 'react';
import { AppState, Platform, StyleSheet, View, type GestureResponderEvent, type ViewProps } from 'react-native';

import { HrAuthStatus } from '../providers/HrAuthState';
import { useHrAuth } from '../providers/useHrAuth';
import { HrIdleLogout, type AppLifecycleState } from '../utils/HrIdleLogout';

export interface HrIdleLogoutObserverProps {
  readonly children?: ReactNode;
  readonly timeoutMs: number;
}

/**
 * Wraps the whole app and signs the HR employee out after `timeoutMs` without a pointer going
 * down or moving anywhere in it. It listens without joining the responder negotiation, so every
 * touch still reaches the view under it.
 */
export function HrIdleLogoutObserver({ children, timeoutMs }: HrIdleLogoutObserverProps) {
  const [auth, notifier] = useHrAuth();
  const idle = useMemo(
    () =>
      new HrIdleLogout({
        timeoutMs,
        isAuthenticated: () => notifier.state.status === HrAuthStatus.authenticated,
        logout: () => void notifier.logout(),
      }),
    [notifier, timeoutMs],
  );

  useEffect(() => {
    idle.start();
    const subscription = AppState.addEventListener('change', (state) => idle.appStateChanged(state as AppLifecycleState));
    return () => {
      subscription.remove();
      idle.stop();
    };
  }, [idle]);

  useEffect(() => {
    idle.authChanged(auth.status === HrAuthStatus.authenticated);
  }, [idle, auth.status]);

  const listeners = useMemo<ViewProps>(() => {
    const onActivity = () => idle.activity();
    if (Platform.OS === 'web') {
      // A mouse moving with no button down is hovering, which does not count.
      return {
        onPointerDown: onActivity,
        onPointerMove: (event) => {
          if ((event.nativeEvent as unknown as { buttons?: number }).buttons) onActivity();
        },
      };
    }
    // The capture phase sees the touch before any child, whichever child then takes it.
    return {
      onTouchStartCapture: onActivity as (event: GestureResponderEvent) => void,
      onTouchMoveCapture: onActivity as (event: GestureResponderEvent) => void,
    };
  }, [idle]);

  return (
    <View style={styles.fill} {...listeners}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

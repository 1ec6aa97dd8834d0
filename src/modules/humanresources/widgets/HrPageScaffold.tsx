import { StatusBar } from 'expo-status-bar';
import { useCallback, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '../../../core/navigation/useNavigator';
import { HrTokens } from '../utils/HrTokens';
import { SoftSkyCircleButton } from './SoftSkyCircleAction';

export interface HrPageScaffoldProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly children: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** Given, the body can be pulled down to run it; the indicator stays until it completes. */
  readonly onRefresh?: () => Promise<unknown>;
  readonly contentPadding?: number;
  readonly scroll?: boolean;
}

/** The frame of an HR page: a top bar with the back button, then the body. */
export function HrPageScaffold({
  title,
  subtitle,
  children,
  actions,
  onRefresh,
  contentPadding = 16,
  scroll = true,
}: HrPageScaffoldProps) {
  const insets = useSafeAreaInsets();
  const navigator = useNavigator();
  const [refreshing, setRefreshing] = useState(false);

  const back = useCallback(() => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/hr');
  }, [navigator]);

  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);

  const body = scroll ? (
    <ScrollView
      style={styles.body}
      contentContainerStyle={[styles.content, { padding: contentPadding }]}
      alwaysBounceVertical
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[HrTokens.primary]} /> : undefined
      }
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.body, { padding: contentPadding }]}>{children}</View>
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.topBar}>
        <SoftSkyCircleButton icon="arrow-back" onPress={back} accessibilityLabel="Kembali" />
        <View style={styles.titles}>
          <Text variant="titleMedium" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="bodySmall" numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {actions?.map((action, i) => (
          <View key={i} style={styles.action}>
            {action}
          </View>
        ))}
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HrTokens.pageBackground },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  titles: { flex: 1 },
  title: { fontWeight: '700', color: HrTokens.textPrimary },
  subtitle: { color: HrTokens.textSecondary },
  action: { marginLeft: 4 },
  body: { flex: 1 },
  content: { flexGrow: 1 },
});

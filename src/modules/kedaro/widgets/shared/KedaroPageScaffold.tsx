import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroCircleAction } from './KedaroCircleAction';

export interface KedaroPagePadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface KedaroPageScaffoldProps {
  readonly title: string;
  readonly subtitle?: string | null;
  /** The body. */
  readonly children: ReactNode;
  /** Placed at the right end of the top bar. */
  readonly actions?: readonly ReactNode[];
  /** Given (on a scrolling page), the body can be pulled down to run it, also when its content is short; the indicator stays until it settles. */
  readonly onRefresh?: () => Promise<unknown>;
  readonly bottomBar?: ReactNode;
  readonly padding?: KedaroPagePadding;
  /** Wraps the padded body in a vertical scroll view; without it the body fills the height between the bars. */
  readonly scrollable?: boolean;
  /** The widest the body may grow; `Infinity` lets it span the screen. The top bar stays at most 720 wide. */
  readonly maxContentWidth?: number;
}

export const kedaroDefaultPagePadding: KedaroPagePadding = { left: 16, top: 6, right: 16, bottom: 32 };

/** The frame of the POS pages: a top bar with the back action, the title and the actions, over the body. */
export function KedaroPageScaffold({
  title,
  subtitle,
  children,
  actions,
  onRefresh,
  bottomBar,
  padding = kedaroDefaultPagePadding,
  scrollable = true,
  maxContentWidth = KedaroTokens.maxContentWidth,
}: KedaroPageScaffoldProps) {
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);

  const paddingStyle = {
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  };
  const widthStyle = Number.isFinite(maxContentWidth) ? { maxWidth: maxContentWidth } : null;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <KedaroTopBar title={title} subtitle={subtitle} actions={actions} />
      <View style={[styles.bodyBox, widthStyle]}>
        {scrollable ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.scrollContent, paddingStyle]}
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            refreshControl={
              onRefresh ? (
                <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[KedaroTokens.primary]} />
              ) : undefined
            }
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.fill, paddingStyle]}>{children}</View>
        )}
      </View>
      {bottomBar ? <View style={{ paddingBottom: insets.bottom }}>{bottomBar}</View> : null}
    </View>
  );
}

function KedaroTopBar({
  title,
  subtitle,
  actions,
}: Pick<KedaroPageScaffoldProps, 'title' | 'subtitle' | 'actions'>) {
  const navigator = useNavigator();
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/kedaro');
  };
  return (
    <View style={styles.topBar}>
      <KedaroCircleAction icon="arrow-left" onPress={back} accessibilityLabel="Kembali" />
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
        <View key={i}>{action}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KedaroTokens.pageBackground },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    width: '100%',
    maxWidth: KedaroTokens.maxContentWidth,
    alignSelf: 'center',
  },
  titles: { flex: 1 },
  title: { fontWeight: '800', color: KedaroTokens.ink },
  subtitle: { color: KedaroTokens.slate },
  bodyBox: { flex: 1, width: '100%', alignSelf: 'center' },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});

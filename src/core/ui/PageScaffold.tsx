import { StatusBar } from 'expo-status-bar';
import { useCallback, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '../navigation/useNavigator';
import { CircleAction } from './CircleAction';
import type { UiKit } from './UiKit';
import { usePullToRefresh } from './usePullToRefresh';

export interface PagePadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PageScaffoldProps<N extends string> {
  readonly kit: UiKit<N>;
  /** Where the back action goes when there is no page to go back to. */
  readonly homePath: string;
  readonly title: string;
  readonly subtitle?: string | null;
  /** The body. */
  readonly children: ReactNode;
  /** Placed at the right end of the top bar. */
  readonly actions?: readonly ReactNode[];
  /** Given (on a scrolling page), the body can be pulled down to run it, also when its content is short; the indicator stays until it settles. */
  readonly onRefresh?: () => Promise<unknown>;
  readonly bottomBar?: ReactNode;
  readonly padding: PagePadding;
  /** Wraps the padded body in a vertical scroll view; without it the body fills the height between the bars. */
  readonly scrollable?: boolean;
  /** The widest the body may grow (the kit's width when not given); `Infinity` lets it span the screen. */
  readonly maxContentWidth?: number;
}

/** The frame of a page: a top bar with the back action, the title and the actions, over the body. */
export function PageScaffold<N extends string>({
  kit,
  homePath,
  title,
  subtitle,
  children,
  actions,
  onRefresh,
  bottomBar,
  padding,
  scrollable = true,
  maxContentWidth = kit.maxContentWidth,
}: PageScaffoldProps<N>) {
  const insets = useSafeAreaInsets();
  const navigator = useNavigator();
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  const { colors } = kit;

  const back = useCallback(() => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go(homePath);
  }, [navigator, homePath]);

  const paddingStyle = {
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  };
  const widthOf = (width: number) => (Number.isFinite(width) ? { maxWidth: width } : null);

  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.pageBackground }]}>
      <StatusBar style="dark" />
      <View style={[styles.topBar, widthOf(kit.maxContentWidth)]}>
        <CircleAction kit={kit} icon={kit.icons.back} onPress={back} accessibilityLabel="Kembali" />
        <View style={styles.titles}>
          <Text variant="titleMedium" numberOfLines={1} style={{ fontWeight: kit.headingWeight, color: colors.ink }}>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="bodySmall" numberOfLines={1} style={{ color: colors.secondary }}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {actions?.map((action, i) => (
          <View key={i}>{action}</View>
        ))}
      </View>
      <View style={[styles.bodyBox, widthOf(maxContentWidth)]}>
        {scrollable ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.scrollContent, paddingStyle]}
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            refreshControl={
              onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} /> : undefined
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    width: '100%',
    alignSelf: 'center',
  },
  titles: { flex: 1 },
  bodyBox: { flex: 1, width: '100%', alignSelf: 'center' },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});

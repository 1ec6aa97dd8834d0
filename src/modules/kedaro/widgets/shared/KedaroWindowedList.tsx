import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type FlatListProps } from 'react-native';

import { usePullToRefresh } from '../../../../core/ui/usePullToRefresh';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { kedaroDefaultPagePadding } from './kedaroKit';

export interface KedaroWindowedListProps<T>
  extends Omit<FlatListProps<T>, 'ItemSeparatorComponent' | 'contentContainerStyle' | 'refreshControl' | 'alwaysBounceVertical'> {
  /** The space between two rows. */
  readonly rowGap: number;
  /** Pull to refresh: the spinner shows until it settles; a failure is the page's to show. */
  readonly onRefresh: () => Promise<unknown>;
}

/** A page's list that renders only the rows on screen, padded as a page, pulled down to reload. */
export function KedaroWindowedList<T>({ rowGap, onRefresh, ...list }: KedaroWindowedListProps<T>) {
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  const separator = useMemo(
    () =>
      function RowGap() {
        return <View style={{ height: rowGap }} />;
      },
    [rowGap],
  );
  return (
    <FlatList
      {...list}
      ItemSeparatorComponent={separator}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[KedaroTokens.primary]} />}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingLeft: kedaroDefaultPagePadding.left,
    paddingTop: kedaroDefaultPagePadding.top,
    paddingRight: kedaroDefaultPagePadding.right,
    paddingBottom: kedaroDefaultPagePadding.bottom,
  },
});

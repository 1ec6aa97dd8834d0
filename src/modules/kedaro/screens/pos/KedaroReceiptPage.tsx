import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../../../../core/navigation/types';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { KedaroReceiptData } from '../../printing/KedaroReceiptData';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { useAfterFirstFrame } from '../../../../core/ui/useAfterFirstFrame';
import { KedaroReceiptScreen } from './KedaroReceiptScreen';
import { kedaroPaths } from '../../kedaroPaths';

/**
 * The receipt route. Only the checkout opens it, handing the sale along; reached without one (a
 * bare link, a reload of the page) there is no sale to show, so it goes on to the selling screen.
 */
export function KedaroReceiptPage({ extra }: PageProps<unknown>) {
  const navigator = useNavigator();
  const data = extra instanceof KedaroReceiptData ? extra : null;
  useAfterFirstFrame(() => {
    if (data === null) navigator.go(kedaroPaths.pos);
  });
  if (data === null) return <View style={styles.blank} />;
  return <KedaroReceiptScreen data={data} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: KedaroTokens.pageBackground },
});

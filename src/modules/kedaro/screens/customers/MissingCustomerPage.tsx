import { StyleSheet, View } from 'react-native';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useAfterFirstFrame } from '../../../../core/ui/useAfterFirstFrame';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroTokens } from '../../utils/KedaroTokens';

/**
 * The customer page reached without its customer (a bare link, a reload of the page): there is no
 * ledger to show, so it goes on to the customer list.
 */
export function MissingCustomerPage() {
  const navigator = useNavigator();
  useAfterFirstFrame(() => navigator.go(kedaroPaths.customers));
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: KedaroTokens.pageBackground },
});

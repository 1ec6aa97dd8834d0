import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';

/** A centred primary-blue spinner, shown while a page or a list loads. */
export function KedaroLoadingState() {
  return (
    <View style={styles.box}>
      <ActivityIndicator color={KedaroTokens.primary} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});

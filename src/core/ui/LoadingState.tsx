import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { UiKit } from './UiKit';

/** A centred spinner in the primary colour, shown while a page or a list loads. */
export function LoadingState<N extends string>({ kit }: { readonly kit: UiKit<N> }) {
  return (
    <View style={styles.box}>
      <ActivityIndicator color={kit.colors.primary} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24 },
});

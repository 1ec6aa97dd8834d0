import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { HrTokens } from '../utils/HrTokens';

export function HrLoadingState() {
  return (
    <View style={styles.box}>
      <ActivityIndicator color={HrTokens.primary} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 } });

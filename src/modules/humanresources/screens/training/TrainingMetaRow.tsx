/*
 * Draws an icon and a short text side by side, the common form for the dates, place and capacity
 * lines on the training cards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../../utils/HrTokens';
import type { HrIconName } from '../../widgets/HrIcon';

/** A small grey line of detail under a training's title. */
export function TrainingMetaRow({ icon, text }: { readonly icon: HrIconName; readonly text: string }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={14} color={HrTokens.textSecondary} />
      <Text variant="bodySmall" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Without flexShrink, a long text in a row would run past the card's edge instead of wrapping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  text: { flexShrink: 1, color: HrTokens.textSecondary },
});

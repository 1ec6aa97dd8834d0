/*
 * Draws a translucent pill with a white icon and text for a face status. The status is an open
 * string and faceChip alone turns it into icon and wording, so a new status needs no change here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { faceChip } from './todayCardModel';

/** The check-in's face status on today's card. */
export function FaceVerifyChip({ status }: { status: string }) {
  const { icon, text } = faceChip(status);
  return (
    <View style={styles.chip}>
      <MaterialIcons name={icon} size={16} color="#FFFFFF" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  text: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});

/*
 * Shows an alert icon and a message as one pressable amber strip. The message doubles as the
 * accessibility label, so it has to tell by itself what a press will do.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

export function HomeAlertBanner({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.banner}>
      <MaterialCommunityIcons name="alert" size={20} color="#B45309" />
      <Text style={styles.bannerText}>{text}</Text>
    </Pressable>
  );
}

/**
 * With flex: 1 the text takes the width beside the icon and wraps there.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FEF3C7',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  bannerText: { color: '#92400E', fontWeight: '600', flex: 1 },
});

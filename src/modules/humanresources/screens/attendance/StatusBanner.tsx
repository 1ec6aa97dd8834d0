/*
 * Shows a fixed notice in white on a translucent box, so the colour of the card behind it shows
 * through.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { HrIconName } from '../../widgets/HrIcon';

/** A translucent white box on today's card: icon, title and, when there is one, a message. */
export function StatusBanner({ icon, title, message }: { icon: HrIconName; title: string; message: string | null }) {
  // A null message and an empty one are treated alike: the second text is left out, and no gap is
  // kept for it.
  return (
    <View style={styles.banner}>
      <MaterialIcons name={icon} size={22} color="#FFFFFF" />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The flex of 1 on the texts makes a long message wrap beside the icon instead of running past the
 * box.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.18)' },
  texts: { flex: 1, gap: 2 },
  title: { color: '#FFFFFF', fontWeight: '700' },
  message: { color: 'rgba(255,255,255,0.9)', fontSize: 13 },
});

/*
 * Draws one notification as a pressable card whose look follows from the entry's colour and unread
 * flag. The card holds no state of its own: a press only calls back, and the look changes once the
 * parent passes in a changed entry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../../utils/HrTokens';
import { HrStatusBadge } from '../../widgets/HrStatusBadge';
import type { HrNotification } from './builtInNotifications';

/** One notification; bordered in its colour and dotted while unread, grey once read. A tap marks it read. */
export function NotificationCard({ notification: n, onPress }: { readonly notification: HrNotification; readonly onPress: () => void }) {
  // The suffixes 4D and 1F are alpha bytes appended to the colour: 77/255, about 30 %, for the
  // border and 31/255, about 12 %, for the icon square. The entry's colour must therefore be in
  // the six-digit form, as when '#EA580C' becomes '#EA580C4D'.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={n.title}
      accessibilityState={{ checked: !n.unread }}
      style={[styles.card, { borderColor: n.unread ? `${n.color}4D` : '#E5E7EB' }]}
    >
      <View style={[styles.square, { backgroundColor: `${n.color}1F` }]}>
        <MaterialIcons name={n.icon} size={22} color={n.color} />
      </View>
      <View style={styles.texts}>
        <View style={styles.head}>
          <Text variant="labelSmall" style={[styles.category, { color: n.color }]}>
            {n.category.toUpperCase()}
          </Text>
          {n.status !== null ? <HrStatusBadge status={n.status} compact /> : null}
        </View>
        <Text variant="bodyMedium" style={[styles.title, { fontWeight: n.unread ? '700' : '600' }]}>
          {n.title}
        </Text>
        <Text variant="bodySmall" style={styles.body}>
          {n.body}
        </Text>
        <Text variant="labelSmall" style={styles.time}>
          {n.time}
        </Text>
      </View>
      {n.unread ? <View testID="unread-dot" style={[styles.dot, { backgroundColor: n.color }]} /> : null}
    </Pressable>
  );
}

/**
 * The dot is positioned absolutely, so it takes no room in the row and the texts do not shift when
 * it goes. The border colour is absent here because it depends on the entry and is set inline.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 14, marginBottom: 10, borderRadius: 14, borderWidth: 1, backgroundColor: '#FFFFFF' },
  square: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  category: { fontWeight: '800', letterSpacing: 0.5 },
  title: { color: HrTokens.textPrimary },
  body: { color: HrTokens.textSecondary },
  time: { color: '#94A3B8' },
  dot: { position: 'absolute', top: 12, right: 12, width: 8, height: 8, borderRadius: 4 },
});

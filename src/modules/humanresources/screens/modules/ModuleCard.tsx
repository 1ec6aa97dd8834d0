/*
 * Draws one catalogue link as a pressable row: a tinted icon disc, the title with the "Segera
 * Hadir" pill, a subtitle and a lock. The card decides nothing about the tap; it passes it to
 * onPress, and the owner chooses the response.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../../utils/HrTokens';
import { hrListCardStyle } from '../../widgets/hrListCardStyle';
import { ComingSoonPill } from './ComingSoonPill';
import type { ModuleLink } from './moduleCatalogue';

/** A locked link to a further module, drawn faded; a tap only says it is not in the app yet. */
export function ModuleCard({ link, onPress }: { readonly link: ModuleLink; readonly onPress: () => void }) {
  // The disc's background is the link's colour with "24" appended as hexadecimal alpha, 36 of 255
  // or about 14%. This works only if the colour is written with six hex digits.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={link.title} style={styles.card}>
      <View style={[styles.disc, { backgroundColor: `${link.color}24` }]}>
        <MaterialIcons name={link.icon} size={22} color={link.color} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text variant="titleSmall" numberOfLines={1} style={styles.title}>
            {link.title}
          </Text>
          <ComingSoonPill />
        </View>
        <Text variant="bodySmall" numberOfLines={1} style={styles.subtitle}>
          {link.subtitle}
        </Text>
      </View>
      <MaterialIcons name="lock-outline" size={18} color={HrTokens.textSecondary} />
    </Pressable>
  );
}

/**
 * The opacity follows the spread, so it wins over one in the shared style. The title may shrink,
 * so a long one is cut short instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  card: { ...hrListCardStyle, flexDirection: 'row', alignItems: 'center', gap: 12, opacity: 0.78 },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontWeight: '700', color: HrTokens.textPrimary },
  subtitle: { color: HrTokens.textSecondary },
});

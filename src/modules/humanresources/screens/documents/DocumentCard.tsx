/*
 * Draws one row of the documents list. The document's type picks the icon, colour and label, and
 * the date is formatted for display. The card keeps no state and fetches nothing: pressing the
 * download button only passes the document to its parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { HrDocument } from '../../data/models/DocumentPage';
import { hrDateText } from '../../utils/hrDateText';
import { HrTokens } from '../../utils/HrTokens';
import { hrListCardStyle } from '../../widgets/hrListCardStyle';
import { documentTypeLabel, documentTypeLook } from './documentTypeLook';

export interface DocumentCardProps {
  readonly document: HrDocument;
  /**
   * Receives the whole document, so one handler can serve every card in a list.
   */
  readonly onOpen: (document: HrDocument) => void;
}

/** One document: its type's icon, title, type and date, description, and the download button. */
export function DocumentCard({ document, onOpen }: DocumentCardProps) {
  // The colour is used twice: as it is for the icon, and with "1A" appended for the square behind
  // it. That suffix is the alpha byte, 26 of 255 or about 10%, so the look must supply a six-digit
  // hex colour.
  const look = documentTypeLook(document.type);
  return (
    <View style={styles.card}>
      <View style={[styles.square, { backgroundColor: `${look.color}1A` }]}>
        <MaterialIcons name={look.icon} size={22} color={look.color} />
      </View>
      <View style={styles.texts}>
        <Text variant="titleSmall" numberOfLines={1} style={styles.title}>
          {document.title}
        </Text>
        <Text variant="bodySmall" style={styles.meta}>
          {`${documentTypeLabel(document.type)} · ${hrDateText(document.createdAt, 'dd MMM yyyy')}`}
        </Text>
        {document.description ? (
          <Text variant="bodySmall" numberOfLines={2} style={styles.meta}>
            {document.description}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Unduh ${document.title}`}
        onPress={() => onOpen(document)}
        hitSlop={6}
        style={({ pressed }) => [styles.download, pressed && styles.pressed]}
      >
        <MaterialIcons name="download" size={22} color={HrTokens.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The shared card style is spread first, so the keys after it win. The text column's flex of 1
 * makes long titles shorten instead of pushing the button out. The 40-point button, with 6 of hit
 * slop on each side, reacts over 52 points.
 */
const styles = StyleSheet.create({
  card: { ...hrListCardStyle, flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '700', color: HrTokens.textPrimary },
  meta: { color: HrTokens.textSecondary },
  download: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#DBEAFE' },
});

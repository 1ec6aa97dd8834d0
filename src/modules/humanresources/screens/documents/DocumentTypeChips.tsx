import { ScrollView, StyleSheet } from 'react-native';

import type { HrDocumentType } from '../../data/models/DocumentPage';
import { HrChoiceChip } from '../../widgets/HrChoiceChip';

export interface DocumentTypeChipsProps {
  readonly types: readonly HrDocumentType[];
  /** The chosen type code; none for every type. */
  readonly selected: string | null;
  readonly onSelect: (type: string | null) => void;
}

/** "Semua", then one chip per type the service offers, in its order; a tap on the chosen one loads again. */
export function DocumentTypeChips({ types, selected, onSelect }: DocumentTypeChipsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={styles.strip}>
      <HrChoiceChip label="Semua" selected={selected === null} onPress={() => onSelect(null)} />
      {types.map((type) => (
        <HrChoiceChip key={type.code} label={type.label} selected={selected === type.code} onPress={() => onSelect(type.code)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, marginBottom: 12 },
  row: { gap: 8 },
});

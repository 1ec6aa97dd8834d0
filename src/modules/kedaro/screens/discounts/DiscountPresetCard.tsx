/*
 * Draws one discount preset with three separate touch targets: its texts, a switch and a delete
 * button. The card holds no state and stores nothing; each target hands the preset to its
 * callback, and the switch moves once the parent passes a preset with another `isActive`. The card
 * is memoised, so this saves renders only while the parent keeps the callbacks' identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Switch, Text } from 'react-native-paper';

import type { KedaroDiscountPreset } from '../../data/models/KedaroDiscountPreset';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';

export interface DiscountPresetCardProps {
  readonly preset: KedaroDiscountPreset;
  /**
   * Stays available while `busy`, which disables just the switch and the delete button.
   */
  readonly onEdit: (preset: KedaroDiscountPreset) => void;
  /**
   * Receives the preset as it is shown now, with `isActive` still at its old value. The switch's
   * new value is not passed on, so the callee has to work it out.
   */
  readonly onToggle: (preset: KedaroDiscountPreset) => void;
  /**
   * Called directly by the tap; the card itself asks for no confirmation.
   */
  readonly onDelete: (preset: KedaroDiscountPreset) => void;
  /** While its switch or its deletion is being stored. */
  readonly busy: boolean;
}

/** One preset: its name and value open the sheet; the switch turns it on or off for the checkout. */
export const DiscountPresetCard = memo(function DiscountPresetCard({ preset, onEdit, onToggle, onDelete, busy }: DiscountPresetCardProps) {
  // The labels include the preset's name, so a screen reader can tell the controls of one card
  // from those of the next.
  return (
    <KedaroSectionCard padding={0}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Ubah ${preset.name}`}
          onPress={() => onEdit(preset)}
          style={styles.texts}
        >
          <Text style={styles.name} numberOfLines={1}>
            {preset.name}
          </Text>
          <Text style={styles.value}>{preset.valueLabel}</Text>
        </Pressable>
        <Switch
          value={preset.isActive}
          onValueChange={() => onToggle(preset)}
          disabled={busy}
          color={KedaroTokens.primary}
          accessibilityLabel={`${preset.name} aktif`}
        />
        <IconButton
          icon="delete-outline"
          iconColor={KedaroTokens.hint}
          accessibilityLabel={`Hapus ${preset.name}`}
          disabled={busy}
          onPress={() => onDelete(preset)}
        />
      </View>
    </KedaroSectionCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, paddingVertical: 6 },
  texts: { flex: 1, paddingVertical: 8, gap: 2 },
  name: { fontWeight: '700', fontSize: 15, color: KedaroTokens.ink },
  value: { fontSize: 13, color: KedaroTokens.slate },
});

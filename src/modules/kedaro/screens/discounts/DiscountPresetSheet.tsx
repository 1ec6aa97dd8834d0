/*
 * Edits the name, type and value of a discount preset, for a new one as well as an existing one.
 * The fields are held as typed and turned into a preset only on submit, by `readDiscountPreset`. A
 * refusal puts messages at the fields; an accepted reading goes to `save` through the guarded
 * write, with `close` as the step that follows.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import { useKeyboardHeight } from '../../../../core/ui/useKeyboardHeight';
import type { KedaroDiscountPreset } from '../../data/models/KedaroDiscountPreset';
import { KedaroDiscountType } from '../../data/models/KedaroDiscountType';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroChoiceChip } from '../../widgets/shared/KedaroChoiceChip';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { useGuardedWrite } from '../../widgets/shared/useGuardedWrite';
import { discountTypeLabels, discountValueText, readDiscountPreset } from './discountPresetForm';

export interface DiscountPresetSheetProps {
  /** The preset to edit, or none for a new one. */
  readonly preset: KedaroDiscountPreset | null;
  /** Stores the preset and reloads the list; a failure leaves the sheet open with what was typed. */
  readonly save: (name: string, type: KedaroDiscountType, value: number) => Promise<void>;
  readonly close: Close<void>;
}

/**
 * Gives the order of the chips. Percentage comes first and is also the type a new preset starts
 * with.
 */
const TYPES: readonly KedaroDiscountType[] = [KedaroDiscountType.percentage, KedaroDiscountType.fixed];

/** "Diskon Baru" / "Edit Diskon": a name, the type and its value. */
export function DiscountPresetSheet({ preset, save, close }: DiscountPresetSheetProps) {
  // Added to the bottom padding so that the last field and the button can be scrolled clear of the
  // keyboard: a height of 300 gives 328.
  const keyboard = useKeyboardHeight();
  // The preset only seeds the fields when the sheet mounts. A different `preset` passed to a
  // mounted sheet would not refill them.
  const [name, setName] = useState(preset?.name ?? '');
  const [type, setType] = useState<KedaroDiscountType>(preset?.type ?? KedaroDiscountType.percentage);
  // Kept as text so that half-typed input survives. A new preset starts empty, and the 0 seen in
  // the field is just its hint.
  const [valueText, setValueText] = useState(preset ? discountValueText(preset) : '');
  const [errors, setErrors] = useState<{ name: string | null; value: string | null }>({ name: null, value: null });
  // Once per tap: a double tap on "Simpan" stores one preset.
  const saving = useGuardedWrite('Gagal menyimpan diskon');

  const submit = () => {
    // The value is read together with the type selected at this moment, so digits typed before
    // switching the chip are kept and judged under the new type.
    const reading = readDiscountPreset({ name, valueText, type });
    if (!reading.ok) {
      // Both messages are set together, so a bad name and a bad value show up in one go.
      setErrors({ name: reading.nameError, value: reading.valueError });
      return;
    }
    // Clears the messages of an earlier refusal; typing alone leaves them standing until the next
    // submit.
    setErrors({ name: null, value: null });
    // `close` is passed along and not called here, because the write is still running when `run`
    // has been started, and a failed write has to leave the sheet open.
    saving.run(() => save(reading.name, reading.type, reading.value), close);
  };

  return (
    <ScrollView contentContainerStyle={[styles.sheet, { paddingBottom: 28 + keyboard }]} keyboardShouldPersistTaps="handled">
      <Text variant="titleMedium" style={styles.title}>
        {preset ? 'Edit Diskon' : 'Diskon Baru'}
      </Text>
      <KedaroPillInput
        label="Nama Diskon"
        hint="Mis. Diskon Member"
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        error={errors.name}
      />
      <View style={styles.chips}>
        {TYPES.map((each) => (
          <KedaroChoiceChip key={each} label={discountTypeLabels[each]} selected={each === type} onPress={() => setType(each)} />
        ))}
      </View>
      <KedaroPillInput
        label={discountTypeLabels[type]}
        // The chip of the type carries the same caption.
        accessibilityLabel={`Nilai ${discountTypeLabels[type]}`}
        hint="0"
        keyboardType="decimal-pad"
        value={valueText}
        onChangeText={setValueText}
        returnKeyType="done"
        onSubmitEditing={submit}
        error={errors.value}
      />
      <KedaroPillButton label="Simpan" onPress={submit} loading={saving.busy} />
    </ScrollView>
  );
}

/**
 * `sheet` pads all sides by 20, but the inline `paddingBottom` is more specific and decides the
 * bottom edge.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 14 },
  title: { fontWeight: '800', color: KedaroTokens.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

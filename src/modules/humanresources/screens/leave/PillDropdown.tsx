/*
 * Shows a pill-shaped field and, while it is open, the choices as a list in the normal layout,
 * pushing down what follows. The owner keeps the chosen value and the error text; only the open
 * state is kept here. A tap on the field toggles the list, and a tap on a choice closes it and
 * hands the item to onChange. Items are read solely through itemLabel and itemKey, so they can be
 * of any type.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { HrTokens } from '../../utils/HrTokens';
import type { HrIconName } from '../../widgets/HrIcon';

export interface PillDropdownProps<T> {
  readonly label: string;
  readonly hint: string;
  /**
   * The owner must pass the new value back after onChange, or the field goes on showing the old
   * one; null shows the hint.
   */
  readonly value: T | null;
  readonly items: readonly T[];
  readonly itemLabel: (item: T) => string;
  /**
   * Must differ between items: it is the React key and also decides which item is marked as
   * selected, so a value that is an equal copy from another load is still recognised.
   */
  readonly itemKey: (item: T) => string | number;
  readonly onChange: (item: T) => void;
  readonly icon: HrIconName;
  /** The validator's message, shown once the form has been checked. */
  readonly error?: string | null;
}

/**
 * A field that opens its choices below itself. The list stays inside the sheet that holds it,
 * so it shows above the page on every platform without a layer of its own.
 */
export function PillDropdown<T>({ label, hint, value, items, itemLabel, itemKey, onChange, icon, error }: PillDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  // Null only when nothing is chosen; an empty label is still shown as it is, not replaced by the
  // hint.
  const shown = value === null ? null : itemLabel(value);
  return (
    <View style={styles.box}>
      <Text variant="labelLarge" style={styles.caption}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown ?? hint }}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={[styles.field, error ? styles.fieldError : null]}
      >
        <MaterialIcons name={icon} size={20} color={HrTokens.primary} />
        <Text style={[styles.text, shown === null && styles.hint]} numberOfLines={1}>
          {shown ?? hint}
        </Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color={HrTokens.textSecondary} />
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityRole="menu">
          {items.map((item) => (
            <Pressable
              key={itemKey(item)}
              accessibilityRole="menuitem"
              accessibilityLabel={itemLabel(item)}
              accessibilityState={{ selected: value !== null && itemKey(item) === itemKey(value) }}
              onPress={() => {
                // Choosing the current item again also closes the list and still calls onChange.
                setOpen(false);
                onChange(item);
              }}
              style={styles.item}
            >
              <Text>{itemLabel(item)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * The field carries a transparent border of the same width as the error one, so an error changes
 * its colour without moving the layout.
 */
const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  caption: { color: HrTokens.textSecondary, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 999,
    paddingHorizontal: 16,
    backgroundColor: '#F1F5F9',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  fieldError: { borderColor: HrTokens.error },
  text: { flex: 1, fontSize: 15, color: HrTokens.textPrimary },
  hint: { color: '#94A3B8' },
  list: { marginTop: 6, borderRadius: 16, borderWidth: 1, borderColor: HrTokens.border, backgroundColor: HrTokens.card, overflow: 'hidden' },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});

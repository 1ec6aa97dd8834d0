import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { KedaroTokens } from '../../utils/KedaroTokens';
import type { FilterOption } from './historyLabels';

export interface FilterDropdownProps<V> {
  /** What the filter is about, for screen readers and the choices' title ("Status"). */
  readonly name: string;
  readonly value: V | null;
  readonly options: readonly FilterOption<V>[];
  readonly onChange: (value: V | null) => void;
}

/** A grey pill showing the chosen entry; a tap lists the entries, and closing them without a choice changes nothing. */
export function FilterDropdown<V>({ name, value, options, onChange }: FilterDropdownProps<V>) {
  const ui = useUi();
  // Two taps in one frame open one list of choices.
  const opening = useSingleFlight();
  const chosen = options.find((option) => option.value === value) ?? options[0];

  const choose = async () => {
    const picked = await ui.showDialog<FilterOption<V>>((close) => (
      <>
        <Dialog.Title>{name}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView style={styles.choices}>
            {options.map((option) => (
              <Pressable
                key={option.label}
                accessibilityRole="menuitem"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: option === chosen }}
                onPress={() => close(option)}
                style={styles.choice}
              >
                <Text style={styles.choiceText}>{option.label}</Text>
                {option === chosen ? <MaterialCommunityIcons name="check" size={20} color={KedaroTokens.primary} /> : null}
              </Pressable>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </>
    ));
    if (picked !== undefined && picked.value !== value) onChange(picked.value);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityValue={{ text: chosen?.label ?? '' }}
      onPress={() => opening.run(choose)}
      style={styles.pill}
    >
      <Text style={styles.value} numberOfLines={1}>
        {chosen?.label ?? ''}
      </Text>
      <MaterialCommunityIcons name="chevron-down" size={18} color={KedaroTokens.slate} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: KedaroTokens.fieldFill,
    borderRadius: 999,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  value: { flex: 1, fontSize: 13, fontWeight: '600', color: KedaroTokens.ink },
  scrollArea: { maxHeight: 360, paddingHorizontal: 0 },
  // Without it the list takes no height on the web, where a scroll view only fills what it is given.
  choices: { flexGrow: 0 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 24 },
  choiceText: { flex: 1, fontSize: 15, color: KedaroTokens.ink },
});

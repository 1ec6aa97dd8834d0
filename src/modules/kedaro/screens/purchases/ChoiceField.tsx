import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { useUi } from '../../../../core/ui/useUi';
import { KedaroTokens } from '../../utils/KedaroTokens';

export interface Choice {
  readonly id: string;
  readonly name: string;
}

export interface ChoiceFieldProps<T extends Choice> {
  /** The caption above the field, and what a screen reader calls it. */
  readonly label: string;
  readonly choices: readonly T[];
  readonly selected: T | null;
  readonly onSelect: (choice: T) => void;
  /** Shown while nothing is chosen. */
  readonly placeholder: string;
}

/**
 * A drop-down of records by name. The choices open above whatever is showing (also above a dialog);
 * closing them without a tap keeps the choice as it was.
 */
export function ChoiceField<T extends Choice>({ label, choices, selected, onSelect, placeholder }: ChoiceFieldProps<T>) {
  const ui = useUi();

  const choose = async () => {
    const id = await ui.showDialog<string>((close) => (
      <>
        <Dialog.Title>{label}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView style={styles.choices}>
            {choices.map((choice) => (
              <Pressable
                key={choice.id}
                accessibilityRole="menuitem"
                accessibilityLabel={choice.name}
                accessibilityState={{ selected: choice.id === selected?.id }}
                onPress={() => close(choice.id)}
                style={styles.choice}
              >
                <Text style={styles.choiceText}>{choice.name}</Text>
                {choice.id === selected?.id ? <MaterialCommunityIcons name="check" size={20} color={KedaroTokens.primary} /> : null}
              </Pressable>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </>
    ));
    const picked = choices.find((choice) => choice.id === id);
    if (picked !== undefined) onSelect(picked);
  };

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: selected?.name ?? '' }}
        onPress={() => void choose()}
        style={styles.field}
      >
        <Text style={selected ? styles.value : styles.placeholder} numberOfLines={1}>
          {selected?.name ?? placeholder}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={22} color={KedaroTokens.slate} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  value: { flex: 1, fontSize: 15, color: KedaroTokens.ink },
  placeholder: { flex: 1, fontSize: 15, color: KedaroTokens.slate },
  scrollArea: { maxHeight: 360, paddingHorizontal: 0 },
  // Without it the list takes no height on the web, where a scroll view only fills what it is given.
  choices: { flexGrow: 0 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 24 },
  choiceText: { flex: 1, fontSize: 15, color: KedaroTokens.ink },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { useUi } from '../../../../core/ui/useUi';
import type { ProductCategory } from '../../data/models/ProductCategory';
import { KedaroTokens } from '../../utils/KedaroTokens';

export interface CategoryDropdownProps {
  readonly categories: readonly ProductCategory[];
  /** An id that no listed category has shows as no choice. */
  readonly selectedId: string | null;
  readonly onSelect: (id: string) => void;
}

/**
 * The product form's "Kategori" choice: every category by name, and no empty choice. The
 * choices open above the page; closing them without a tap keeps the choice as it was.
 */
export function CategoryDropdown({ categories, selectedId, onSelect }: CategoryDropdownProps) {
  const ui = useUi();
  const selected = categories.find((category) => category.id === selectedId);

  const choose = async () => {
    const id = await ui.showDialog<string>((close) => (
      <>
        <Dialog.Title>Kategori</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView style={styles.choices}>
            {categories.map((category) => (
              <Pressable
                key={category.id}
                accessibilityRole="menuitem"
                accessibilityLabel={category.name}
                accessibilityState={{ selected: category.id === selectedId }}
                onPress={() => close(category.id)}
                style={styles.choice}
              >
                <Text style={styles.choiceText}>{category.name}</Text>
                {category.id === selectedId ? (
                  <MaterialCommunityIcons name="check" size={20} color={KedaroTokens.primary} />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </>
    ));
    if (id !== undefined) onSelect(id);
  };

  return (
    <View style={styles.box}>
      <Text variant="labelLarge" style={styles.caption}>
        Kategori
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kategori"
        accessibilityValue={{ text: selected?.name ?? '' }}
        onPress={() => void choose()}
        style={styles.field}
      >
        <Text style={styles.value} numberOfLines={1}>
          {selected?.name ?? ''}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={22} color={KedaroTokens.slate} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  caption: { color: KedaroTokens.slate, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KedaroTokens.fieldFill,
    borderRadius: 999,
    minHeight: 52,
    paddingHorizontal: 16,
  },
  value: { flex: 1, fontSize: 15, color: KedaroTokens.ink },
  scrollArea: { maxHeight: 360, paddingHorizontal: 0 },
  // Without it the list takes no height on the web, where a scroll view only fills what it is given.
  choices: { flexGrow: 0 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 24 },
  choiceText: { flex: 1, fontSize: 15, color: KedaroTokens.ink },
});

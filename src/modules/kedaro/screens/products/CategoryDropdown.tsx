import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import type { ProductCategory } from '../../data/models/ProductCategory';
import { KedaroTokens } from '../../utils/KedaroTokens';

export interface CategoryDropdownProps {
  readonly categories: readonly ProductCategory[];
  /** An id that no listed category has shows as no choice. */
  readonly selectedId: string | null;
  readonly onSelect: (id: string) => void;
}

/** The product form's "Kategori" choice: every category by name, and no empty choice. */
export function CategoryDropdown({ categories, selectedId, onSelect }: CategoryDropdownProps) {
  const [open, setOpen] = useState(false);
  const selected = categories.find((category) => category.id === selectedId);
  return (
    <View style={styles.box}>
      <Text variant="labelLarge" style={styles.caption}>
        Kategori
      </Text>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kategori"
            accessibilityValue={{ text: selected?.name ?? '' }}
            onPress={() => setOpen(true)}
            style={styles.field}
          >
            <Text style={styles.value} numberOfLines={1}>
              {selected?.name ?? ''}
            </Text>
            <MaterialCommunityIcons name="chevron-down" size={22} color={KedaroTokens.slate} />
          </Pressable>
        }
      >
        {categories.map((category) => (
          <Menu.Item
            key={category.id}
            title={category.name}
            accessibilityLabel={category.name}
            onPress={() => {
              setOpen(false);
              onSelect(category.id);
            }}
          />
        ))}
      </Menu>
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
});

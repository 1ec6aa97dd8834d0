/*
 * Draws the search field as a controlled input and keeps no text of its own. An edit goes out
 * through onChangeText and must come back as value, or the field keeps showing the old text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { HrTokens } from '../../utils/HrTokens';

export interface DocumentSearchBarProps {
  /**
   * Both the text shown and the text submitted: the search key hands over this value, not the
   * native event's text, so the caller must have stored the last edit.
   */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Called with the text exactly as typed, blanks included. */
  readonly onSubmit: (text: string) => void;
}

/** The search field: typing changes nothing until the keyboard's search key is pressed. */
export function DocumentSearchBar({ value, onChangeText, onSubmit }: DocumentSearchBarProps) {
  return (
    <TextInput
      mode="outlined"
      value={value}
      onChangeText={onChangeText}
      placeholder="Cari dokumen…"
      accessibilityLabel="Cari dokumen"
      returnKeyType="search"
      onSubmitEditing={() => onSubmit(value)}
      autoCorrect={false}
      left={<TextInput.Icon icon={({ size }) => <MaterialIcons name="search" size={size} color={HrTokens.primary} />} />}
      outlineColor="transparent"
      activeOutlineColor={HrTokens.primary}
      outlineStyle={styles.outline}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: '#F1F5F9', marginBottom: 12 },
  outline: { borderRadius: 16 },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef } from 'react';
import { StyleSheet, View, type ReturnKeyTypeOptions, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { HrTokens } from '../utils/HrTokens';
import type { HrIconName } from './HrIcon';

export interface HrPillInputProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly label: string;
  readonly hint: string;
  readonly icon: HrIconName;
  readonly obscured?: boolean;
  readonly maxLines?: number;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** The validator's message; the form sets it when it is validated. */
  readonly error?: string | null;
}

/** A caption above a filled field, with the validator's message below it. */
export const HrPillInput = forwardRef<NativeTextInput, HrPillInputProps>(function HrPillInput(
  { value, onChangeText, label, hint, icon, obscured = false, maxLines = 1, returnKeyType, onSubmitEditing, autoCapitalize, error },
  ref,
) {
  return (
    <View style={styles.box}>
      <Text variant="labelLarge" style={styles.caption}>
        {label}
      </Text>
      <TextInput
        ref={ref}
        mode="flat"
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        accessibilityLabel={label}
        secureTextEntry={obscured}
        multiline={maxLines > 1}
        numberOfLines={maxLines}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        autoCapitalize={autoCapitalize}
        autoCorrect
        error={Boolean(error)}
        activeUnderlineColor={HrTokens.primary}
        left={<TextInput.Icon icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />} />}
        style={styles.field}
      />
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  caption: { color: HrTokens.textPrimary, marginBottom: 6 },
  field: { backgroundColor: '#F1F5F9', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});

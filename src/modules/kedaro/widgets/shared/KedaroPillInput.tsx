import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import type { KedaroIconName } from './KedaroIcon';

export interface KedaroPillInputProps {
  readonly value: string;
  /** Runs on every edit with the field's text. */
  readonly onChangeText: (text: string) => void;
  /** The caption above the field; also what screen readers call it. */
  readonly label?: string | null;
  readonly hint?: string | null;
  readonly prefixIcon?: KedaroIconName | null;
  /** A view at the field's end (an eye button, a unit). */
  readonly suffix?: ReactNode;
  /** Hides the text, turns autocorrection off and keeps one line. */
  readonly obscure?: boolean;
  readonly maxLines?: number;
  /** The keyboard's action key. */
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly keyboardType?: KeyboardTypeOptions;
  readonly autoComplete?: TextInputProps['autoComplete'];
  /** Runs with the field's text when the keyboard's action key is pressed. */
  readonly onSubmitEditing?: (text: string) => void;
  /** The validator's message, shown under the field with a red outline; the form sets it when it checks. */
  readonly error?: string | null;
  /** For a field without a caption: what screen readers call it (the hint when not given). */
  readonly accessibilityLabel?: string;
}

/** A grey, pill-shaped form field with an optional caption; outlined blue when focused and red on an error. */
export const KedaroPillInput = forwardRef<TextInput, KedaroPillInputProps>(function KedaroPillInput(
  {
    value,
    onChangeText,
    label,
    hint,
    prefixIcon,
    suffix,
    obscure = false,
    maxLines = 1,
    returnKeyType = 'next',
    autoCapitalize = 'none',
    keyboardType,
    autoComplete,
    onSubmitEditing,
    error,
    accessibilityLabel,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const lines = obscure ? 1 : maxLines;
  const outline = error ? KedaroTokens.danger : focused ? KedaroTokens.primary : 'transparent';
  return (
    <View style={styles.box}>
      {label ? (
        <Text variant="labelLarge" style={styles.caption}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.field, maxLines === 1 ? styles.round : styles.rounded, { borderColor: outline }]}>
        {prefixIcon ? (
          <MaterialCommunityIcons name={prefixIcon} size={20} color={KedaroTokens.primary} style={styles.prefix} />
        ) : null}
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint ?? undefined}
          placeholderTextColor={KedaroTokens.hint}
          accessibilityLabel={accessibilityLabel ?? label ?? hint ?? undefined}
          secureTextEntry={obscure}
          autoCorrect={!obscure}
          multiline={lines > 1}
          numberOfLines={lines}
          returnKeyType={returnKeyType}
          autoCapitalize={autoCapitalize}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          onSubmitEditing={(event) => onSubmitEditing?.(event.nativeEvent.text ?? value)}
          submitBehavior={lines > 1 ? 'newline' : returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, lines > 1 ? { minHeight: 22 * lines, textAlignVertical: 'top' } : null]}
        />
        {suffix ?? null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  caption: { color: KedaroTokens.slate, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KedaroTokens.fieldFill,
    borderWidth: 1.5,
    paddingHorizontal: 16,
    minHeight: 52,
  },
  round: { borderRadius: 999 },
  rounded: { borderRadius: 18 },
  prefix: { marginRight: 10 },
  input: {
    flex: 1,
    fontSize: 15,
    color: KedaroTokens.ink,
    paddingVertical: 12,
    // The pill draws its own focus outline; the browser's would sit inside it.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  error: { color: KedaroTokens.danger, fontSize: 12, marginTop: 6, marginLeft: 16 },
});

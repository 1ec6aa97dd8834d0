import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { UiKit } from './UiKit';

export interface PillInputProps<N extends string> {
  readonly kit: UiKit<N>;
  readonly ref?: Ref<TextInput>;
  readonly value: string;
  /** Runs on every edit with the field's text. */
  readonly onChangeText: (text: string) => void;
  /** The caption above the field; also what screen readers call it. */
  readonly label?: string | null;
  readonly hint?: string | null;
  readonly prefixIcon?: N | null;
  /** A view at the field's end (an eye button, a unit). */
  readonly suffix?: ReactNode;
  /** Hides the text, turns autocorrection off and keeps one line. */
  readonly obscure?: boolean;
  readonly maxLines?: number;
  /** The keyboard's action key. */
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Off for logins and codes, which a phone must take as typed; on by default for a visible text. */
  readonly autoCorrect?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly autoComplete?: TextInputProps['autoComplete'];
  /** Runs with the field's text when the keyboard's action key is pressed. */
  readonly onSubmitEditing?: (text: string) => void;
  readonly onBlur?: () => void;
  /** The validator's message, shown under the field with a red outline; the form sets it when it checks. */
  readonly error?: string | null;
  /** For a field without a caption: what screen readers call it (the hint when not given). */
  readonly accessibilityLabel?: string;
}

/** A filled, pill-shaped form field with an optional caption; outlined in the primary colour when focused and red on an error. */
export function PillInput<N extends string>({
    kit,
    ref,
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
    autoCorrect,
    keyboardType,
    autoComplete,
    onSubmitEditing,
    onBlur,
    error,
    accessibilityLabel,
}: PillInputProps<N>) {
  const { Icon, colors } = kit;
  const [focused, setFocused] = useState(false);
  const lines = obscure ? 1 : maxLines;
  const outline = error ? colors.danger : focused ? colors.primary : 'transparent';
  return (
    <View style={[styles.box, { marginBottom: kit.blockSpacing }]}>
      {label ? (
        <Text variant="labelLarge" style={[styles.caption, { color: colors.secondary }]}>
          {label}
        </Text>
      ) : null}
      <View
        style={[
          styles.field,
          maxLines === 1 ? styles.round : styles.rounded,
          { borderColor: outline, backgroundColor: colors.fieldFill },
        ]}
      >
        {prefixIcon ? (
          <View style={styles.prefix}>
            <Icon name={prefixIcon} size={20} color={colors.primary} />
          </View>
        ) : null}
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint ?? undefined}
          placeholderTextColor={colors.hint}
          accessibilityLabel={accessibilityLabel ?? label ?? hint ?? undefined}
          secureTextEntry={obscure}
          autoCorrect={obscure ? false : (autoCorrect ?? true)}
          multiline={lines > 1}
          numberOfLines={lines}
          returnKeyType={returnKeyType}
          autoCapitalize={autoCapitalize}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          onSubmitEditing={(event) => onSubmitEditing?.(event.nativeEvent.text ?? value)}
          submitBehavior={lines > 1 ? 'newline' : returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          style={[styles.input, { color: colors.ink }, lines > 1 ? { minHeight: 22 * lines, textAlignVertical: 'top' } : null]}
        />
        {suffix ?? null}
      </View>
      {error ? <Text style={[styles.error, { color: colors.danger }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  caption: { marginBottom: 6 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, paddingHorizontal: 16, minHeight: 52 },
  round: { borderRadius: 999 },
  rounded: { borderRadius: 18 },
  prefix: { marginRight: 10 },
  input: {
    flex: 1,
    fontSize: 15,
    paddingVertical: 12,
    // The pill draws its own focus outline; the browser's would sit inside it.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  error: { fontSize: 12, marginTop: 6, marginLeft: 16 },
});

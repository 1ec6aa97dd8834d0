import { forwardRef, type ReactNode } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInput, TextInputProps } from 'react-native';

import { PillInput } from '../../../../core/ui/PillInput';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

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
export const KedaroPillInput = forwardRef<TextInput, KedaroPillInputProps>(function KedaroPillInput(props, ref) {
  return <PillInput kit={kedaroKit} ref={ref} {...props} />;
});

import { forwardRef } from 'react';
import type { TextInput, ReturnKeyTypeOptions } from 'react-native';

import { PillInput } from '../../../core/ui/PillInput';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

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
export const HrPillInput = forwardRef<TextInput, HrPillInputProps>(function HrPillInput(
  { icon, obscured, onSubmitEditing, ...props },
  ref,
) {
  return (
    <PillInput
      kit={hrKit}
      ref={ref}
      prefixIcon={icon}
      obscure={obscured}
      onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
      {...props}
    />
  );
});

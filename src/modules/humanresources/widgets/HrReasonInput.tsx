/*
 * Fixes the caption, icon, three-line limit and keyboard settings of the shared pill input for a
 * reason, while the caller keeps the text and passes in the validator's message.
 */
import { HrPillInput } from './HrPillInput';

export interface HrReasonInputProps {
  readonly hint: string;
  readonly value: string;
  readonly error: string | null;
  readonly onChangeText: (text: string) => void;
}

/** The reason of a request, up to three lines. */
export function HrReasonInput({ hint, value, error, onChangeText }: HrReasonInputProps) {
  return (
    <HrPillInput
      label="Alasan"
      hint={hint}
      icon="edit-note"
      value={value}
      onChangeText={onChangeText}
      maxLines={3}
      returnKeyType="next"
      autoCapitalize="sentences"
      error={error}
    />
  );
}

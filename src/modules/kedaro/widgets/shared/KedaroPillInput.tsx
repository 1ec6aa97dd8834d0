import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { PillInput, type PillInputProps } from '../../../../core/ui/PillInput';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export type KedaroPillInputProps = Omit<PillInputProps<KedaroIconName>, 'kit' | 'ref'>;

/** A grey, pill-shaped form field with an optional caption; outlined blue when focused and red on an error. */
export const KedaroPillInput = forwardRef<TextInput, KedaroPillInputProps>(function KedaroPillInput(props, ref) {
  return <PillInput kit={kedaroKit} ref={ref} {...props} />;
});

/*
 * Binds the shared FormSection to this module's kit and icon names; callers pass the other props
 * straight through.
 */
import { FormSection, type FormSectionProps } from '../../../../core/ui/FormSection';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export type KedaroFormSectionProps = Omit<FormSectionProps<KedaroIconName>, 'kit'>;

/** A titled group of a form's fields. */
export function KedaroFormSection(props: KedaroFormSectionProps) {
  return <FormSection kit={kedaroKit} {...props} />;
}

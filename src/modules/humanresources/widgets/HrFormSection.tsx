/*
 * Gives the shared form section the HR kit, so that HR pages pass its other props and not the kit.
 */
import { FormSection, type FormSectionProps } from '../../../core/ui/FormSection';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export type HrFormSectionProps = Omit<FormSectionProps<HrIconName>, 'kit'>;

/** A titled group of a form's fields. */
export function HrFormSection(props: HrFormSectionProps) {
  return <FormSection kit={hrKit} {...props} />;
}

import type { ReactNode } from 'react';

import { FormSection } from '../../../../core/ui/FormSection';
import { kedaroKit } from './kedaroKit';

export interface KedaroFormSectionProps {
  readonly title: string;
  /** A line under the title that says what the fields are for. */
  readonly description?: string | null;
  readonly children: ReactNode;
}

/** A titled group of a form's fields. */
export function KedaroFormSection(props: KedaroFormSectionProps) {
  return <FormSection kit={kedaroKit} {...props} />;
}

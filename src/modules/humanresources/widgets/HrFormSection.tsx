import type { ReactNode } from 'react';

import { FormSection } from '../../../core/ui/FormSection';
import { hrKit } from './hrKit';

export interface HrFormSectionProps {
  readonly title: string;
  /** A line under the title that says what the fields are for. */
  readonly description?: string | null;
  readonly children: ReactNode;
}

/** A titled group of a form's fields. */
export function HrFormSection(props: HrFormSectionProps) {
  return <FormSection kit={hrKit} {...props} />;
}

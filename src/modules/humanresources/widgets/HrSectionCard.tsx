import { SectionCard, type SectionCardProps } from '../../../core/ui/SectionCard';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export type HrSectionCardProps = Omit<SectionCardProps<HrIconName>, 'kit'>;

/** A white bordered card, with a title row (the icon in a tinted disc) only when a title is given. */
export function HrSectionCard(props: HrSectionCardProps) {
  return <SectionCard kit={hrKit} {...props} />;
}

import { SectionCard, type SectionCardProps } from '../../../../core/ui/SectionCard';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export { kedaroCardShadow } from './kedaroKit';

export type KedaroSectionCardProps = Omit<SectionCardProps<KedaroIconName>, 'kit'>;

/** A white rounded card with a soft blue shadow, and a header row (the icon on a pale blue disc) only when a title is given. */
export function KedaroSectionCard(props: KedaroSectionCardProps) {
  return <SectionCard kit={kedaroKit} {...props} />;
}

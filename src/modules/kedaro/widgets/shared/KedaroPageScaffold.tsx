import { PageScaffold, type PagePadding, type PageScaffoldProps } from '../../../../core/ui/PageScaffold';
import { kedaroPaths } from '../../kedaroPaths';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroDefaultPagePadding, kedaroKit } from './kedaroKit';

export { kedaroDefaultPagePadding } from './kedaroKit';
export type KedaroPagePadding = PagePadding;

export type KedaroPageScaffoldProps = Omit<PageScaffoldProps<KedaroIconName>, 'kit' | 'homePath' | 'padding'> & {
  /** 16 left, 6 top, 16 right and 32 bottom unless a page asks for other. */
  readonly padding?: KedaroPagePadding;
};

/**
 * The frame of the POS pages: a top bar at most 720 wide with the back action (to the POS home
 * when nothing is below), the title and the actions, over the body.
 */
export function KedaroPageScaffold({ padding = kedaroDefaultPagePadding, ...props }: KedaroPageScaffoldProps) {
  return <PageScaffold kit={kedaroKit} homePath={kedaroPaths.home} padding={padding} {...props} />;
}

import type { ReactNode } from 'react';

import { PageScaffold, type PagePadding } from '../../../../core/ui/PageScaffold';
import { kedaroDefaultPagePadding, kedaroKit } from './kedaroKit';

export { kedaroDefaultPagePadding } from './kedaroKit';
export type KedaroPagePadding = PagePadding;

export interface KedaroPageScaffoldProps {
  readonly title: string;
  readonly subtitle?: string | null;
  /** The body. */
  readonly children: ReactNode;
  /** Placed at the right end of the top bar. */
  readonly actions?: readonly ReactNode[];
  /** Given (on a scrolling page), the body can be pulled down to run it, also when its content is short; the indicator stays until it settles. */
  readonly onRefresh?: () => Promise<unknown>;
  readonly bottomBar?: ReactNode;
  readonly padding?: KedaroPagePadding;
  /** Wraps the padded body in a vertical scroll view; without it the body fills the height between the bars. */
  readonly scrollable?: boolean;
  /** The widest the body may grow; `Infinity` lets it span the screen. The top bar stays at most 720 wide. */
  readonly maxContentWidth?: number;
}

/** The frame of the POS pages: a top bar with the back action (to the POS home when nothing is below), the title and the actions, over the body. */
export function KedaroPageScaffold({ padding = kedaroDefaultPagePadding, ...props }: KedaroPageScaffoldProps) {
  return <PageScaffold kit={kedaroKit} homePath="/kedaro" padding={padding} {...props} />;
}

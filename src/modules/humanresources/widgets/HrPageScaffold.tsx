import type { ReactNode } from 'react';

import { PageScaffold } from '../../../core/ui/PageScaffold';
import { hrPaths } from '../hrPaths';
import { hrKit } from './hrKit';

export interface HrPageScaffoldProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly children: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** Given, the body can be pulled down to run it; the indicator stays until it completes. */
  readonly onRefresh?: () => Promise<unknown>;
  readonly contentPadding?: number;
  readonly scroll?: boolean;
}

/** The frame of an HR page: a top bar with the back button (to "/hr" when nothing is below), then the body. */
export function HrPageScaffold({ contentPadding = 16, scroll = true, ...props }: HrPageScaffoldProps) {
  const padding = { left: contentPadding, top: contentPadding, right: contentPadding, bottom: contentPadding };
  return <PageScaffold kit={hrKit} homePath={hrPaths.home} padding={padding} scrollable={scroll} {...props} />;
}

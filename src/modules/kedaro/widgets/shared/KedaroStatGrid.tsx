import { Children, type ReactNode } from 'react';

import { StatGrid } from '../../../../core/ui/StatGrid';
import { kedaroKit } from './kedaroKit';

export interface KedaroStatGridProps {
  readonly children: ReactNode;
}

/** Stat cards in 2 columns of cells 1.35 times as wide as high, as tall as its rows (so it can sit in a scrolling page). */
export function KedaroStatGrid({ children }: KedaroStatGridProps) {
  return <StatGrid kit={kedaroKit} tiles={Children.toArray(children)} columns={2} aspectRatio={1.35} />;
}

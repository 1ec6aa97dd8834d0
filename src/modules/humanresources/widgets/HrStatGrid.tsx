import type { ReactNode } from 'react';

import { StatGrid } from '../../../core/ui/StatGrid';
import { hrKit } from './hrKit';

export interface HrStatGridProps {
  readonly tiles: readonly ReactNode[];
  readonly columns?: number;
  /** Width divided by height of one tile. */
  readonly aspectRatio?: number;
}

/** Tiles in rows of `columns`, each of the given aspect ratio, as tall as its rows. */
export function HrStatGrid({ tiles, columns = 2, aspectRatio = 1.35 }: HrStatGridProps) {
  return <StatGrid kit={hrKit} tiles={tiles} columns={columns} aspectRatio={aspectRatio} />;
}

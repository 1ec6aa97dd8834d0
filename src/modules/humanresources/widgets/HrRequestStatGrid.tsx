import type { ReactElement } from 'react';

import { HrStatCard } from './HrStatCard';
import { HrStatGrid } from './HrStatGrid';

/** The counts of the year's requests the service reports for every kind of request. */
export interface HrRequestCounts {
  readonly totalRequests: number;
  readonly pending: number;
  readonly approved: number;
}

export interface HrRequestStatGridProps {
  readonly counts: HrRequestCounts;
  /** The fourth tile, of the kind of request's own. */
  readonly fourth: ReactElement;
}

/** The year's requests in two columns: the total, the pending and the approved ones, then the given tile. */
export function HrRequestStatGrid({ counts, fourth }: HrRequestStatGridProps) {
  return (
    <HrStatGrid
      columns={2}
      aspectRatio={1.35}
      tiles={[
        <HrStatCard key="total" label="Total" value={String(counts.totalRequests)} icon="event-note" color="#2563EB" />,
        <HrStatCard key="pending" label="Pending" value={String(counts.pending)} icon="hourglass-empty" color="#CA8A04" />,
        <HrStatCard key="approved" label="Disetujui" value={String(counts.approved)} icon="check-circle" color="#16A34A" />,
        fourth,
      ]}
    />
  );
}

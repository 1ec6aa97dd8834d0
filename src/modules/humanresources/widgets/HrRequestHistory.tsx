import type { ReactNode } from 'react';

import type { HrIconName } from './HrIcon';
import { HrEmptyState } from './HrEmptyState';
import { HrPillButton } from './HrPillButton';
import { HrSectionCard } from './HrSectionCard';

export interface HrRequestHistoryProps<R> {
  readonly requests: readonly R[];
  readonly emptyIcon: HrIconName;
  readonly emptyTitle: string;
  /** The label of the button that asks for a first request, beside the empty history. */
  readonly createLabel: string;
  readonly onCreate: () => void;
  readonly renderRequest: (request: R) => ReactNode;
}

/** The employee's requests one card each, or the empty history with the button that asks for one. */
export function HrRequestHistory<R>({ requests, emptyIcon, emptyTitle, createLabel, onCreate, renderRequest }: HrRequestHistoryProps<R>) {
  if (requests.length === 0) {
    return (
      <HrSectionCard>
        <HrEmptyState
          icon={emptyIcon}
          title={emptyTitle}
          action={<HrPillButton label={createLabel} icon="add" height={44} onPress={onCreate} />}
        />
      </HrSectionCard>
    );
  }
  return <>{requests.map(renderRequest)}</>;
}

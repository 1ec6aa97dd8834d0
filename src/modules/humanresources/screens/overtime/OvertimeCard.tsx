import type { Overtime } from '../../data/models/OvertimeListPage';
import { hrDateText } from '../../utils/hrDateText';
import { HrRequestCard } from '../../widgets/HrRequestCard';
import { hoursText, receivedTime } from './overtimeRules';

export interface OvertimeCardProps {
  readonly overtime: Overtime;
  /** Given only for a request that may still be withdrawn. */
  readonly onCancel?: (() => void) | null;
}

/** One overtime request: its day and status, its hours, its reason and the withdraw button. */
export function OvertimeCard({ overtime, onCancel }: OvertimeCardProps) {
  return (
    <HrRequestCard
      title={hrDateText(overtime.overtimeDate, 'EEEE, dd MMM yyyy')}
      status={overtime.status}
      icon="schedule"
      period={`${receivedTime(overtime.startTime)} → ${receivedTime(overtime.endTime)} · ${hoursText(overtime.durationHours)} jam`}
      reason={overtime.reason}
      onCancel={onCancel}
    />
  );
}

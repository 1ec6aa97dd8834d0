import type { Leave } from '../../data/models/LeaveListPage';
import { hrDateText } from '../../utils/hrDateText';
import { HrRequestCard } from '../../widgets/HrRequestCard';
import { dayText } from './leaveRules';

export interface LeaveCardProps {
  readonly leave: Leave;
  /** Given only for a request that may still be withdrawn. */
  readonly onCancel?: (() => void) | null;
}

/** One leave request: its type and status, its days, its reason, its number and the withdraw button. */
export function LeaveCard({ leave, onCancel }: LeaveCardProps) {
  return (
    <HrRequestCard
      title={leave.leaveType === null ? 'Cuti' : leave.leaveType.name}
      status={leave.status}
      icon="calendar-today"
      period={`${hrDateText(leave.startDate, 'dd MMM')} → ${hrDateText(leave.endDate, 'dd MMM')} · ${dayText(leave.daysTaken)} hari`}
      reason={leave.reason}
      number={leave.leaveNumber}
      onCancel={onCancel}
    />
  );
}

import type { DateTimePicker } from '../../../../platform/dateTimePicker/types';
import type { Cashier } from '../../data/models/Cashier';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroAttendanceMonthView } from './KedaroAttendanceMonthView';

export interface KedaroStaffAttendanceScreenProps {
  readonly cashier: Cashier;
  /** The system's pickers unless a test hands in scripted ones. */
  readonly picker?: DateTimePicker;
}

/** One staff member's month for the owner, who adds and deletes punches there; pushed from the everyone-today view. */
export function KedaroStaffAttendanceScreen({ cashier, picker }: KedaroStaffAttendanceScreenProps) {
  return (
    <KedaroPageScaffold title={cashier.name} subtitle={cashier.position}>
      <KedaroAttendanceMonthView cashier={cashier} manage picker={picker} />
    </KedaroPageScaffold>
  );
}

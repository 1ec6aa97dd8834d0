/*
 * Provides the overtime holder on the app's HTTP client; a change of employee discards it for a
 * new one.
 */
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { hrSessionProvider } from './hrSessionProvider';
import { OvertimeNotifier } from './OvertimeNotifier';

export const overtimeProvider = hrSessionProvider(
  'overtimeProvider',
  (get) => new OvertimeNotifier(get(apiClientProvider.atom).http),
);

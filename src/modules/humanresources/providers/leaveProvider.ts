/*
 * Provides the leave holder on the app's HTTP client, replaced whenever the session's employee
 * changes.
 */
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { hrSessionProvider } from './hrSessionProvider';
import { LeaveNotifier } from './LeaveNotifier';

export const leaveProvider = hrSessionProvider('leaveProvider', (get) => new LeaveNotifier(get(apiClientProvider.atom).http));

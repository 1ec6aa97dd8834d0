/*
 * Provides the signed-in employee's accessible modules holder on the app's HTTP client, and
 * replaces it when the session's employee changes.
 */
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { AccessibleModulesNotifier } from './AccessibleModulesNotifier';
import { hrSessionProvider } from './hrSessionProvider';

export const accessibleModulesProvider = hrSessionProvider(
  'accessibleModulesProvider',
  (get) => new AccessibleModulesNotifier(get(apiClientProvider.atom).http),
);

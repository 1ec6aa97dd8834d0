/*
 * Provides the employee's own profile holder on the app's HTTP client, renewed with each change of
 * employee.
 */
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { hrSessionProvider } from './hrSessionProvider';
import { MyProfileNotifier } from './MyProfileNotifier';

export const myProfileProvider = hrSessionProvider('myProfileProvider', (get) => new MyProfileNotifier(get(apiClientProvider.atom).http));

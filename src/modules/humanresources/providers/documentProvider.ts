/*
 * Provides the document holder on the app's HTTP client, built anew for each change of employee.
 */
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { DocumentNotifier } from './DocumentNotifier';
import { hrSessionProvider } from './hrSessionProvider';

export const documentProvider = hrSessionProvider('documentProvider', (get) => new DocumentNotifier(get(apiClientProvider.atom).http));

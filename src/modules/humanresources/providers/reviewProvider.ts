/*
 * Provides the review holder on the app's HTTP client, built again when the session's employee
 * changes.
 */
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { hrSessionProvider } from './hrSessionProvider';
import { ReviewNotifier } from './ReviewNotifier';

export const reviewProvider = hrSessionProvider('reviewProvider', (get) => new ReviewNotifier(get(apiClientProvider.atom).http));

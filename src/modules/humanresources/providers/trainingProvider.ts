/*
 * Provides the training holder on the app's HTTP client, so enrolments shown belong to the current
 * employee only.
 */
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { hrSessionProvider } from './hrSessionProvider';
import { TrainingNotifier } from './TrainingNotifier';

export const trainingProvider = hrSessionProvider('trainingProvider', (get) => new TrainingNotifier(get(apiClientProvider.atom).http));

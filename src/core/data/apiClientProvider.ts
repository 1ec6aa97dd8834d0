import { provider } from '../state/providers';
import { ApiClient } from './ApiClient';

/** The one HR API client; tests bind their own. */
export const apiClientProvider = provider('apiClientProvider', () => ApiClient.instance);

import config from '../../../app.config';
import type { ReadAppExtra } from './types';

// Node has no bundled manifest: the settings come from the same config file, read in place.
export const readAppExtra = (() => config.extra ?? {}) satisfies ReadAppExtra;

import type { Route } from './router';
import { authRoutes } from './routes/authRoutes';

/** Every endpoint of the service; a feature adds its own list here. */
export const hrRoutes: readonly Route[] = [...authRoutes];

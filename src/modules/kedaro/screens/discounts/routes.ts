/*
 * Binds the discounts path to its page, as a list of one route.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroDiscountListScreen } from './KedaroDiscountListScreen';

export const kedaroDiscountRoutes: readonly RouteDef[] = [{ path: kedaroPaths.discounts, page: KedaroDiscountListScreen }];

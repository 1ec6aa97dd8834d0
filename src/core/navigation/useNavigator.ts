/*
 * Hands the navigator down through React context; the null default lets the hook tell a missing
 * provider apart and throw at once.
 */
import { createContext, useContext } from 'react';

import type { AppNavigator } from './types';

export const NavigatorContext = createContext<AppNavigator | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside the app navigator');
  return navigator;
}

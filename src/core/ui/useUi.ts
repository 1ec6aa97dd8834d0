/*
 * Hands the host's UI object down the React tree, and throws where no provider supplies one.
 */
import { createContext, useContext } from 'react';

import type { UiHost } from './types';

export const UiContext = createContext<UiHost | null>(null);

export function useUi(): UiHost {
  const ui = useContext(UiContext);
  if (!ui) throw new Error('useUi is used outside the UI host');
  return ui;
}

import { useEffect } from 'react';

import { useProvider } from '../../../core/state/hooks';
import { secureScreenProvider } from './SecureScreen';

/** Blocks screen capture while the calling screen is shown. */
export function useSecureScreen(): void {
  const secureScreen = useProvider(secureScreenProvider);
  useEffect(() => secureScreen.acquire(), [secureScreen]);
}

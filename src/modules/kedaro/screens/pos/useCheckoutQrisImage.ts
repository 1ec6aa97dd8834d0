import { useEffect, useState } from 'react';

import { useProvider } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { kedaroQrisImageServiceProvider } from '../../services/KedaroQrisImageService';

export interface CheckoutQrisImage {
  readonly uri: string | null;
  readonly failed: boolean;
  readonly markFailed: () => void;
}

/** The shop's stored QRIS image, read once when the checkout opens; an image that fails to draw stays failed. */
export function useCheckoutQrisImage(): CheckoutQrisImage {
  const mounted = useMountedRef();
  const qris = useProvider(kedaroQrisImageServiceProvider);
  const [uri, setUri] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Drawn from the file's bytes: the image keeps its file name when it is replaced, so the file's own
    // address could show the picture cached from before. One that cannot be read shows the note.
    void (async () => {
      let read: string | null = null;
      try {
        const path = await qris.storedPath();
        if (path !== null) read = await qris.imageUri(path);
      } catch {
        read = null;
      }
      if (mounted.current) setUri(read);
    })();
  }, [mounted, qris]);

  return { uri, failed, markFailed: () => setFailed(true) };
}

import { base64 } from '@scure/base';
import { useEffect, useState } from 'react';

import { fileStore } from '../../../../platform/files';
import type { PictureFile } from '../../../../platform/faceCamera/types';

/**
 * An address an image view can show the picture from: its own URI on the device, else (the web build's
 * files live in memory) its bytes as a data URI.
 */
export function usePictureUri(picture: PictureFile | null): string | null {
  const direct = picture !== null && /^(file|content|https?|data|blob):/i.test(picture.path) ? picture.path : null;
  const [read, setRead] = useState<{ path: string; uri: string } | null>(null);
  useEffect(() => {
    if (picture === null || direct !== null) return;
    let shown = true;
    fileStore.readFile(picture.path).then(
      (bytes) => {
        if (shown) setRead({ path: picture.path, uri: `data:image/jpeg;base64,${base64.encode(bytes)}` });
      },
      // A picture that cannot be read shows no preview; sending it reports the failure.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [picture, direct]);
  if (direct !== null) return direct;
  return picture !== null && read?.path === picture.path ? read.uri : null;
}

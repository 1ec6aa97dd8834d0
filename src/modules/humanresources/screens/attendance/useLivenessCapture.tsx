import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal } from 'react-native';

import type { PictureFile } from '../../../../platform/faceCamera/types';
import { LivenessCaptureScreen } from './LivenessCaptureScreen';

/**
 * The liveness capture as a full-screen page above whatever asks for it, a bottom sheet included: a
 * window of its own, so it shows above the sheet's. Resolves with the picture, or null when left.
 */
export function useLivenessCapture(): { capture: (title: string) => Promise<PictureFile | null>; page: ReactNode } {
  const [open, setOpen] = useState<{ title: string; id: number } | null>(null);
  const resolver = useRef<((picture: PictureFile | null) => void) | null>(null);
  const ids = useRef(0);

  const capture = useCallback(
    (title: string) =>
      new Promise<PictureFile | null>((resolve) => {
        resolver.current?.(null);
        resolver.current = resolve;
        setOpen({ title, id: ++ids.current });
      }),
    [],
  );

  const close = (picture: PictureFile | null) => {
    const resolve = resolver.current;
    resolver.current = null;
    setOpen(null);
    resolve?.(picture);
  };

  const page =
    open === null ? null : (
      <Modal visible animationType="slide" onRequestClose={() => close(null)}>
        <LivenessCaptureScreen key={open.id} title={open.title} onClose={close} />
      </Modal>
    );
  return { capture, page };
}

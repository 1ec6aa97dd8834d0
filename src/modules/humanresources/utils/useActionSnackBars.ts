import { useEffect } from 'react';

import type { StateHolder } from '../../../core/state/StateHolder';
import { useUi } from '../../../core/ui/useUi';

interface WithMessages {
  readonly error: string | null;
  readonly actionMessage: string | null;
}

/**
 * Shows a holder's new error text in a red snack bar, else its new action message in a green one.
 * It listens to every publish, since an action message lives in one published state only and a
 * render may never see it.
 */
export function useActionSnackBars<S extends WithMessages>(holder: StateHolder<S>): void {
  const ui = useUi();
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const before = previous;
      previous = next;
      if (next.error !== null && next.error !== before.error) ui.showSnackBar(next.error, { tone: 'error' });
      else if (next.actionMessage !== null && next.actionMessage !== before.actionMessage) {
        ui.showSnackBar(next.actionMessage, { tone: 'success' });
      }
    });
  }, [holder, ui]);
}

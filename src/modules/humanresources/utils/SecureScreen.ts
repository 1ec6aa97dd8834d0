import { provider } from '../../../core/state/providers';
import { screenCaptureHost } from '../../../platform/screenCapture';
import type { ScreenCaptureHost } from '../../../platform/screenCapture/types';

/**
 * Blocks screen capture while at least one screen asks for it. Counting the screens keeps the
 * block on when one of two secure screens closes (the payslip detail above the payslip list).
 */
export class SecureScreen {
  private holders = 0;
  private calls: Promise<void> = Promise.resolve();

  constructor(private readonly host: ScreenCaptureHost) {}

  /** Asks for the block; the returned release gives it back (a second release does nothing). */
  acquire(): () => void {
    this.holders += 1;
    if (this.holders === 1) this.send(() => this.host.enable());
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) this.send(() => this.host.disable());
    };
  }

  // Host calls go out in order; a host that refuses or cannot block leaves the screen working without it.
  private send(call: () => Promise<void>): void {
    this.calls = this.calls.then(call).catch(() => undefined);
  }
}

export const secureScreenProvider = provider('secureScreenProvider', () => new SecureScreen(screenCaptureHost));

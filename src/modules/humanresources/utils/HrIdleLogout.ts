export interface HrIdleLogoutOptions {
  readonly timeoutMs: number;
  /** A plain read of whether an HR employee is signed in now. */
  readonly isAuthenticated: () => boolean;
  /** Started, not awaited. */
  readonly logout: () => void;
  readonly now?: () => number;
}

/** The app's lifecycle, as React Native's AppState names it. */
export type AppLifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/**
 * Signs a signed-in HR employee out after `timeoutMs` without a pointer going down or moving,
 * and on a return to the foreground after being away that long.
 *
 * One timer and the time of the last activity: activity only notes the time, and the timer,
 * when it ends early, waits out the rest. A pointer move does not cost a timer restart.
 */
export class HrIdleLogout {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastActivity = 0;
  private leftForegroundAt: number | null = null;
  private running = false;
  private readonly now: () => number;

  constructor(private readonly options: HrIdleLogoutOptions) {
    this.now = options.now ?? Date.now;
  }

  /** The view is shown: the idle time starts now. */
  start(): void {
    this.running = true;
    this.restart();
  }

  /** The view is gone: nothing fires any more. */
  stop(): void {
    this.running = false;
    this.cancel();
  }

  /** A pointer went down or moved anywhere in the app. */
  activity(): void {
    this.restart();
  }

  /** The sign-in status changed (or the view was built again). */
  authChanged(authenticated: boolean): void {
    if (!authenticated) this.cancel();
    else if (this.timer === null) this.restart();
  }

  appStateChanged(state: AppLifecycleState): void {
    if (state === 'background' || state === 'inactive') {
      this.leftForegroundAt = this.now();
      this.cancel();
    } else if (state === 'active') {
      const leftAt = this.leftForegroundAt;
      this.leftForegroundAt = null;
      if (leftAt !== null && this.now() - leftAt >= this.options.timeoutMs) this.logout();
      else this.restart();
    }
  }

  private restart(): void {
    if (!this.running || !this.options.isAuthenticated()) {
      this.cancel();
      return;
    }
    this.lastActivity = this.now();
    if (this.timer === null) this.arm(this.options.timeoutMs);
  }

  private arm(ms: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      const idle = this.now() - this.lastActivity;
      if (idle >= this.options.timeoutMs) this.logout();
      else if (this.running && this.options.isAuthenticated()) this.arm(this.options.timeoutMs - idle);
    }, ms);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private logout(): void {
    if (this.running && this.options.isAuthenticated()) this.options.logout();
  }
}

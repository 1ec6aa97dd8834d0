/** The background push of the device's new sales, ledger entries and changed catalogue to the cloud. */
export interface KedaroDataSync {
  /** A push 10 seconds after the latest call; each call moves it again. */
  schedule(): void;
  /** One push now, unless one runs (then this one is dropped). It never fails. */
  push(): Promise<void>;
  /** A push every 900 seconds from now on; a second call does nothing. */
  startPeriodic(): void;
  /** Stops both timers. */
  dispose(): void;
}

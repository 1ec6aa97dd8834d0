/** The push of the device's whole cashier roster to the cloud back end. */
export interface KedaroAccountSync {
  /** One push. It never fails: the service drops its own failures. */
  push(): Promise<void>;
}

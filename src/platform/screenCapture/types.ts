/** The host's block of screenshots and screen recording of the app's window. */
export interface ScreenCaptureHost {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** Opening a link in another app (the chat app's click-to-chat link). */
export interface UrlOpener {
  /** False when the system found no app to open it. */
  open(url: string): Promise<boolean>;
}

/** Shut while the sale is being saved and after it is stored: the sheet then ignores a tap outside and the system back. */
export class SaveGate {
  private shutNow = false;

  get isShut(): boolean {
    return this.shutNow;
  }

  shut(): void {
    this.shutNow = true;
  }

  reopen(): void {
    this.shutNow = false;
  }
}

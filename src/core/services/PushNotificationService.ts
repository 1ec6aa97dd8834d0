/** Placeholder for push notifications: nothing in the app uses them yet. */
export class PushNotificationService {
  private static _instance: PushNotificationService | null = null;

  static get instance(): PushNotificationService {
    PushNotificationService._instance ??= new PushNotificationService();
    return PushNotificationService._instance;
  }

  async init(): Promise<void> {}
}

/** A push notification as the push service hands it over. */
export interface PushNotification {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData?: Readonly<Record<string, unknown>>;
}

/** A notification arriving while the application is in front; `complete` decides what shows. */
export interface ForegroundNotificationEvent {
  notification: PushNotification;
  /** Displays the given notification, or nothing for null. */
  complete(notification: PushNotification | null): void;
}

/** The user opened a notification from the tray. */
export interface OpenedNotificationEvent {
  action: { type: string; actionId?: string };
  notification: PushNotification;
  isAppInFocus: boolean;
}

/** What the push service knows of this device. */
export interface PushDeviceState {
  /** The device's push token; absent when the device has none. */
  pushToken?: string | null;
  /** The push service's own id of this device. */
  userId?: string | null;
  isSubscribed: boolean;
  hasNotificationPermission: boolean;
}

/** The push service's client on the device. */
export interface PushPlatform {
  setForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void;
  setOpenedHandler(handler: (event: OpenedNotificationEvent) => void): void;
  provideUserConsent(granted: boolean): void;
  setAppId(appId: string): void;
  /** Log levels of the device log and of on-screen alerts (0 none ... 6 verbose). */
  setLogLevel(deviceLevel: number, alertLevel: number): void;
  setRequiresUserPrivacyConsent(required: boolean): void;
  setLocationShared(shared: boolean): void;
  /** Asks the user to allow notifications (iOS); answers whether they were allowed. */
  promptForPushNotifications(): Promise<boolean>;
  getDeviceState(): Promise<PushDeviceState | null>;
  setExternalUserId(id: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
}

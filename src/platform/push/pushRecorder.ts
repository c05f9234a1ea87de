/*
 * Implements the push client as an in-memory log: the platform methods append their name and
 * arguments before doing anything else. Beyond the log, the state is two handlers, the external
 * user id and the push token. The handlers are stored but not called here; a subclass can call
 * them to deliver notifications, and can set the token that decides the reported device state.
 */
import type {
  ForegroundNotificationEvent,
  OpenedNotificationEvent,
  PushDeviceState,
  PushPlatform,
} from './push.types';

/** One call as the recorder keeps it. */
export interface PushCall {
  /**
   * The method's name, passed as a literal string, so renaming a method means changing its string
   * too.
   */
  call: string;
  args: unknown[];
}

/**
 * Records what it is told and keeps the external user id. A browser receives no push
 * notifications: the device has no token and the permission prompt answers no.
 */
export class PushRecorder implements PushPlatform {
  readonly calls: PushCall[] = [];
  foregroundHandler: ((event: ForegroundNotificationEvent) => void) | null = null;
  openedHandler: ((event: OpenedNotificationEvent) => void) | null = null;
  externalUserId: string | null = null;
  /**
   * Stays null in this class; protected so that a subclass can give the device a token.
   */
  protected pushToken: string | null = null;

  protected record(call: string, ...args: unknown[]): void {
    this.calls.push({ call, args });
  }

  /** The names of the calls, in order. */
  get callNames(): string[] {
    return this.calls.map((entry) => entry.call);
  }

  setForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void {
    // Logged without the handler, so `args` is empty; a second call replaces the earlier handler.
    this.record('setForegroundHandler');
    this.foregroundHandler = handler;
  }

  setOpenedHandler(handler: (event: OpenedNotificationEvent) => void): void {
    this.record('setOpenedHandler');
    this.openedHandler = handler;
  }

  provideUserConsent(granted: boolean): void {
    this.record('provideUserConsent', granted);
  }

  setAppId(appId: string): void {
    this.record('setAppId', appId);
  }

  setLogLevel(deviceLevel: number, alertLevel: number): void {
    this.record('setLogLevel', deviceLevel, alertLevel);
  }

  setRequiresUserPrivacyConsent(required: boolean): void {
    this.record('setRequiresUserPrivacyConsent', required);
  }

  setLocationShared(shared: boolean): void {
    this.record('setLocationShared', shared);
  }

  async promptForPushNotifications(): Promise<boolean> {
    this.record('promptForPushNotifications');
    return false;
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    this.record('getDeviceState');
    // Subscription and permission both follow the token: null gives false for both, a token gives
    // true for both. The prompt's answer plays no part.
    return {
      pushToken: this.pushToken,
      userId: null,
      isSubscribed: this.pushToken !== null,
      hasNotificationPermission: this.pushToken !== null,
    };
  }

  async setExternalUserId(id: string): Promise<void> {
    // Logged synchronously, so the entry is there before the caller awaits the promise.
    this.record('setExternalUserId', id);
    this.externalUserId = id;
  }

  async removeExternalUserId(): Promise<void> {
    this.record('removeExternalUserId');
    this.externalUserId = null;
  }
}

// Push registration. Every sign-in sets the device up again for the signed-in contractor; a
// notification arriving in front is displayed and opening one is only logged.

import { Config } from '@/config/Config';
import { handleError } from '@/core/errors/handleError';
import { EventEmitter, type Listener, type Subscription } from '@/core/utils/events';
import { getLogger, log } from '@/core/utils/logs';
import { isIOS } from '@/platform/os';
import { push, type PushDeviceState } from '@/platform/push';

const logger = getLogger('notification');

/** Verbose in the device log, nothing on screen. */
const DEVICE_LOG_LEVEL = 6;
const ALERT_LOG_LEVEL = 0;

/** The device's push token and its later values. */
export interface PushTokenView {
  readonly value: string | undefined;
  subscribe(listener: Listener<string>): Subscription;
}

export class NotificationService {
  /** The push service's device state read at the last set-up. */
  deviceState: PushDeviceState | undefined = undefined;

  /** Emits each push token that a set-up reads. */
  readonly pushTokenUpdater = new EventEmitter<string>(() => true);

  get pushToken(): PushTokenView {
    const token = this.deviceState?.pushToken;
    return {
      value: token ? token : undefined,
      subscribe: (listener) => this.pushTokenUpdater.subscribe(listener),
    };
  }

  /** Registers the device for push with the contractor's id as its external user id. */
  @log(logger)
  async setup(userId: string): Promise<void> {
    logger.info('Setup: userId = ' + userId);
    const client = push.get();
    client.setForegroundHandler((event) => {
      logger.info('OneSignal: notification will show in foreground:', event);
      // displayed on the next turn, once the handler has returned
      setTimeout(() => event.complete(event.notification), 0);
    });
    client.setOpenedHandler(({ action, notification, isAppInFocus }) => {
      logger.info(
        'OneSignal: notification opened:',
        action,
        notification,
        notification.body,
        notification.additionalData,
        isAppInFocus,
      );
    });
    client.provideUserConsent(true);
    client.setAppId(Config.oneSignal.appId);
    client.setLogLevel(DEVICE_LOG_LEVEL, ALERT_LOG_LEVEL);
    client.setRequiresUserPrivacyConsent(true);
    client.setLocationShared(true);
    if (isIOS()) {
      const response = await client.promptForPushNotifications();
      logger.info('Prompt response:', response);
    }
    const state = (await client.getDeviceState()) ?? undefined;
    this.deviceState = state;
    if (state) {
      const { pushToken: _token, ...shown } = state;
      logger.info('Device info', shown);
    } else logger.info('Device info', state);
    const token = this.pushToken.value;
    if (token) this.pushTokenUpdater.emit(token);

    logger.info('Try to SetExternalUserId', userId);
    client.setExternalUserId(userId).then(
      () => logger.info('SetExternalUserId Success'),
      (error: unknown) => logger.error('SetExternalUserId Error', error),
    );
  }

  /** Detaches the signed-out contractor from this device's push registration. */
  @handleError()
  @log(logger)
  async removeExternalUserId(): Promise<void> {
    await push.get().removeExternalUserId();
  }
}

export const Notification = new NotificationService();

import type { PushNotification } from './push.types';
import { PushRecorder } from './pushRecorder';

/**
 * The recorder a test steers: the device's token, the prompt's answer, notifications that arrive
 * or are opened, and an external-id call that fails or stays pending.
 */
export class PushDouble extends PushRecorder {
  /** The prompt's answer; null leaves it open until `answerPrompt`. */
  promptAnswer: boolean | null = true;
  /** The next external-id call fails with this. */
  failExternalUserId: unknown = null;
  /** External-id calls stay pending until `settleExternalUserId`. */
  holdExternalUserId = false;
  private openPrompts: ((answer: boolean) => void)[] = [];
  private heldExternalIds: (() => void)[] = [];

  setPushToken(token: string | null): void {
    this.pushToken = token;
  }

  override async promptForPushNotifications(): Promise<boolean> {
    this.record('promptForPushNotifications');
    if (this.promptAnswer !== null) return this.promptAnswer;
    return new Promise((resolve) => this.openPrompts.push(resolve));
  }

  answerPrompt(answer: boolean): void {
    const next = this.openPrompts.shift();
    if (!next) throw new Error('no permission prompt is open');
    next(answer);
  }

  override async setExternalUserId(id: string): Promise<void> {
    this.record('setExternalUserId', id);
    const failure = this.failExternalUserId;
    this.failExternalUserId = null;
    if (this.holdExternalUserId)
      await new Promise<void>((resolve) => this.heldExternalIds.push(resolve));
    if (failure !== null) throw failure;
    this.externalUserId = id;
  }

  /** Lets the pending external-id calls finish. */
  settleExternalUserId(): void {
    for (const settle of this.heldExternalIds.splice(0)) settle();
  }

  /**
   * A notification arriving in the foreground; answers what the handler completed it with
   * (undefined while it has not completed).
   */
  receive(notification: PushNotification): { completed: PushNotification | null | undefined } {
    const outcome: { completed: PushNotification | null | undefined } = { completed: undefined };
    this.foregroundHandler?.({
      notification,
      complete: (shown) => {
        outcome.completed = shown;
      },
    });
    return outcome;
  }

  /** The user opens a notification from the tray. */
  open(notification: PushNotification, isAppInFocus = false): void {
    this.openedHandler?.({ action: { type: 'Opened' }, notification, isAppInFocus });
  }
}

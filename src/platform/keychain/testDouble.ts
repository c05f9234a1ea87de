import type { KeychainItem, KeychainOptions, KeychainPlatform } from './keychain.types';

type Operation = keyof KeychainPlatform;

/** An item as the double holds it, with the options it was stored with. */
export interface StoredKeychainItem extends KeychainItem {
  options: KeychainOptions;
}

/** How the user answers the prompt of a guarded read. */
export type PromptAnswer = 'authenticate' | 'cancel';

/**
 * Keychain items in memory. `seed` puts items in place, `failNext` makes the next call of an
 * operation reject, `readDelay` holds every read back for that many milliseconds. A read of an
 * item stored with `accessControl` is a guarded read: its options are kept in `prompts`, and
 * `answerNextPrompt('cancel')` makes the next one reject as a cancelled prompt.
 */
export class KeychainDouble implements KeychainPlatform {
  readonly items = new Map<string, StoredKeychainItem>();
  /** Every call, in order, as "operation service". */
  readonly calls: string[] = [];
  readDelay = 0;
  /** The options of every guarded read, in order. */
  readonly prompts: KeychainOptions[] = [];
  private readonly failures = new Map<Operation, Error>();
  private readonly promptAnswers: PromptAnswer[] = [];

  answerNextPrompt(answer: PromptAnswer): void {
    this.promptAnswers.push(answer);
  }

  seed(service: string, password: string, username = 'data'): void {
    this.items.set(service, { service, username, password, options: { service } });
  }

  failNext(operation: Operation, error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  private check(operation: Operation, service: string): void {
    this.calls.push(`${operation} ${service}`);
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
  }

  async getItem(options: KeychainOptions): Promise<KeychainItem | null> {
    if (this.readDelay > 0) await new Promise((resolve) => setTimeout(resolve, this.readDelay));
    this.check('getItem', options.service);
    const item = this.items.get(options.service);
    if (item?.options.accessControl) {
      this.prompts.push({ ...options });
      if (this.promptAnswers.shift() === 'cancel') throw new Error('User canceled the operation.');
    }
    return item
      ? { service: item.service, username: item.username, password: item.password }
      : null;
  }

  async setItem(username: string, password: string, options: KeychainOptions): Promise<void> {
    this.check('setItem', options.service);
    this.items.set(options.service, {
      service: options.service,
      username,
      password,
      options: { ...options },
    });
  }

  async removeItem(options: KeychainOptions): Promise<void> {
    this.check('removeItem', options.service);
    this.items.delete(options.service);
  }
}

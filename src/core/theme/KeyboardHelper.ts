import { getLogger } from '@/core/utils/logs';
import { keyboard } from '@/platform/keyboard';

const logger = getLogger('KeyboardHelper');

/** Tracks whether the on-screen keyboard is shown. */
export class KeyboardHelper {
  private shown: boolean | undefined = undefined;

  constructor() {
    const platform = keyboard.get();
    platform.addListener('keyboardDidShow', () => {
      this.shown = true;
      logger.info('onShow');
    });
    platform.addListener('keyboardDidHide', () => {
      this.shown = false;
      logger.info('onHide');
    });
  }

  get visible(): boolean {
    return this.shown === true;
  }

  /** Hides the keyboard when it is shown and resolves once it has gone. */
  async dismiss(): Promise<void> {
    logger.info(`dismiss: visible=${this.shown}`);
    if (!this.shown) return;
    const platform = keyboard.get();
    await new Promise<void>((resolve) => {
      const subscription = platform.addListener('keyboardDidHide', () => {
        subscription.remove();
        resolve();
      });
      platform.dismiss();
    });
  }
}

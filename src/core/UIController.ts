import type { ReactNode } from 'react';
import { textAt, type TextParams } from '@/core/i18n/I18n';
import { indents, type Indents } from '@/core/theme/Indents';
import { dimensions, type WindowSize } from '@/core/theme/dimensions';
import { KeyboardHelper } from '@/core/theme/KeyboardHelper';
import { getLogger, log } from '@/core/utils/logs';
import { ordered } from '@/core/utils/ordered';
import { systemAlert, type SystemAlertButton } from '@/platform/systemAlert';

const logger = getLogger('UIController');

/** A screen that shows the locked activity over itself. */
export interface LockableScreen {
  lock(activity: boolean): unknown;
  unlock(): unknown;
  migrate(previous: LockableScreen): unknown;
}

/** An alert by code; every member may be left out. */
export interface AltWindowParams {
  /** Key prefix of the alert's texts; "alt.general" when missing or empty. */
  code?: string | null;
  title?: string | null;
  message?: string | null;
  footerMessage?: string | null;
  button?: string | null;
  cancelButton?: string | null;
  /** Placeholder values of the looked-up texts. */
  params?: TextParams;
  /** Shown above the title by the dialog presenter. */
  icon?: ReactNode;
  /** A tap beside the dialog closes it with the answer false. */
  tapOutsideToClose?: boolean;
}

/** What the dialog presenter is handed. */
export interface DialogProps {
  title: string | null;
  message: string | null;
  footerMessage: string | null;
  button: string;
  cancelable: boolean;
  cancelButton: string;
  icon?: ReactNode;
  tapOutsideToClose: boolean;
}

/** Shows a dialog and resolves with the user's answer. */
export type ShowDialogMethod = (props: DialogProps) => Promise<boolean>;

const DEFAULT_CODE = 'alt.general';

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The first non-empty text, or null. */
function firstText(...candidates: unknown[]): string | null {
  return candidates.find(nonEmpty) ?? null;
}

function lookup(key: string, params?: TextParams): string | null {
  const text = textAt(key, params);
  return nonEmpty(text) ? text : null;
}

/** The one object through which the application reaches the screen as a whole. */
export class UIControllerClass {
  activeScreen: LockableScreen | null = null;
  lockCounter = 0;
  showDialogMethod: ShowDialogMethod | undefined = undefined;
  private keyboardHelper: KeyboardHelper | undefined;

  /** Makes the screen the registered one, after moving the previous one's state over to it. */
  registerScreen(screen: LockableScreen): void {
    if (this.activeScreen) screen.migrate(this.activeScreen);
    this.activeScreen = screen;
  }

  /** Runs the operation under the locked activity and returns its result. */
  async withLockedActivity<T>(operation: () => T | Promise<T>): Promise<T> {
    try {
      // inside the try: a screen that fails to lock still gets its count back
      await this.lockActivity();
      return await operation();
    } finally {
      await this.unlockActivity();
    }
  }

  async lockActivity(): Promise<void> {
    this.lockCounter += 1;
    if (this.activeScreen) await this.activeScreen.lock(true);
  }

  async unlockActivity(): Promise<void> {
    this.lockCounter -= 1;
    if (this.activeScreen && this.lockCounter <= 0) await this.activeScreen.unlock();
  }

  /**
   * Shows an alert, one at a time, and resolves true when the user confirms, false when the user
   * cancels.
   */
  @ordered
  @log(logger)
  async showSimpleAltWindow(
    alert: AltWindowParams = {},
    cancelable = false,
    forceNative = false,
  ): Promise<boolean> {
    if (this.activeScreen) await this.activeScreen.unlock();

    const code = nonEmpty(alert.code) ? alert.code : DEFAULT_CODE;
    const params = alert.params;
    const title = firstText(
      alert.title,
      lookup(`${code}.title`, params),
      lookup('alt.default.title'),
    );
    const message = firstText(alert.message, lookup(`${code}.message`, params));
    const footerMessage = firstText(alert.footerMessage, lookup(`${code}.footerMessage`, params));
    const button =
      firstText(alert.button, lookup(`${code}.button`, params), lookup('alt.default.button')) ?? '';
    const cancelButton = firstText(alert.cancelButton, lookup('common.button.cancel')) ?? '';

    if (forceNative || !this.showDialogMethod) {
      const confirm: SystemAlertButton = { text: button, style: 'default', answer: true };
      const buttons: SystemAlertButton[] = cancelable
        ? [{ text: cancelButton, style: 'cancel', answer: false }, confirm]
        : [confirm];
      return systemAlert.get().show({ title, message, buttons });
    }

    return this.showDialogMethod({
      title,
      message,
      footerMessage,
      button,
      cancelable,
      cancelButton,
      icon: alert.icon,
      tapOutsideToClose: alert.tapOutsideToClose === true,
    });
  }

  /** Layout insets by device class. */
  get indents(): Indents {
    return indents;
  }

  /** The window size read at load. */
  get dimensions(): WindowSize {
    return dimensions;
  }

  get keyboard(): KeyboardHelper {
    if (!this.keyboardHelper) this.keyboardHelper = new KeyboardHelper();
    return this.keyboardHelper;
  }
}

export const UIController = new UIControllerClass();

export default UIController;

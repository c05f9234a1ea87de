// The presenter behind every alert by code: the alert card as a navigation overlay.
import type { DialogProps } from '@/core/UIController';
import { getLogger } from '@/core/utils/logs';
import { showAltDialogOverlayScreen } from '@/navigation/openers';

const logger = getLogger('Dialog');

/** Shows the dialog; resolves with the first answer, false when the card cannot be shown. */
function show(props: DialogProps): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false;
    let handle: { close(): Promise<void> } | null = null;
    let pending: boolean | null = null;
    const finish = async (result: boolean) => {
      try {
        await handle?.close();
      } catch (error) {
        logger.warn('close(): the dialog could not be dismissed', error);
      }
      resolve(result);
    };
    const close = (result: boolean) => {
      if (answered) return;
      answered = true;
      // an answer given before the overlay's handle arrived waits for it
      if (handle) void finish(result);
      else pending = result;
    };
    showAltDialogOverlayScreen({ ...props, close }).then(
      (shown) => {
        handle = shown;
        if (pending !== null) void finish(pending);
      },
      (error: unknown) => {
        logger.warn('show(): the dialog could not be shown', error);
        resolve(false);
      },
    );
  });
}

export const Dialog = { show };

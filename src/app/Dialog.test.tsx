/*
 * Drives the alert card through a double of the platform's navigation, pressing its buttons by
 * test id and checking what the dialog's promise resolves to. The table of alerts goes through
 * UIController, which needs Dialog.show registered as its presenter before each case; the
 * remaining cases call Dialog.show directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { UIController, type DialogProps } from '@/core/UIController';
import { ScreenNavigation as Nav } from '@/navigation/ScreenNavigation';
import { shown, startNavigation } from '@/navigation/testing';
import type { NavigationDouble } from '@/platform/navigation/testDouble';
import { Dialog } from './Dialog';

let nav: NavigationDouble;

beforeEach(async () => {
  nav = startNavigation();
  await act(() => Nav.setup());
  UIController.showDialogMethod = Dialog.show;
});

afterEach(() => {
  // Unregistered again so that the presenter does not outlive the case.
  UIController.showDialogMethod = undefined;
});

const card = () => screen.findByTestId('AltDialogScreen');

describe('alerts in the application dialog', () => {
  // An empty alert falls back to the title 'Attention' and the button 'OK'. Button labels are
  // drawn in capitals, a message of '0' is not drawn although its footer is, and a cancelable
  // alert puts CANCEL before the confirming button.
  it.each([
    [{}, false, ['Attention', 'OK']],
    [{ button: 'Remove' }, false, ['Attention', 'REMOVE']],
    [
      { message: '0', footerMessage: 'fine print' },
      true,
      ['Attention', 'fine print', 'CANCEL', 'OK'],
    ],
  ])('%j cancelable %s shows %j', async (alert, cancelable, texts) => {
    let answer: Promise<boolean> | undefined;
    // The braces matter: returning the promise would make act() wait for an answer that only the
    // later press can give.
    act(() => {
      answer = UIController.showSimpleAltWindow(alert, cancelable);
    });
    const shownCard = await card();
    const drawn = [...shownCard.querySelectorAll('div[dir="auto"]')]
      .map((node) => node.textContent)
      .filter(Boolean);
    expect(drawn).toEqual(texts);
    fireEvent.click(screen.getByTestId('AltDialogScreen.confirm'));
    await expect(answer).resolves.toBe(true);
    await waitFor(() => expect(nav.tree().overlays).toEqual([]));
  });

  // Later fields win, so each case overrides just what it is about.
  const props = (extra: Partial<DialogProps> = {}): DialogProps => ({
    title: 'T',
    message: null,
    footerMessage: null,
    button: 'Ok',
    cancelable: true,
    cancelButton: '',
    tapOutsideToClose: false,
    ...extra,
  });

  it('answers once, with the first press, and false on cancel', async () => {
    const first = shown(() => Promise.resolve(Dialog.show(props())));
    fireEvent.click(await screen.findByTestId('AltDialogScreen.confirm'));
    // Both buttons are pressed before the promise is awaited; the second press finds the dialog
    // already answered and is ignored.
    fireEvent.click(screen.getByTestId('AltDialogScreen.cancel'));
    await expect(first).resolves.toBe(true);
    const second = Dialog.show(props());
    fireEvent.click(await screen.findByTestId('AltDialogScreen.cancel'));
    await expect(second).resolves.toBe(false);
  });

  it('closes on a tap beside the card only when asked to', async () => {
    const stays = Dialog.show(props());
    await card();
    // The query form returns null for a missing element, where the find form used below would
    // reject.
    expect(screen.queryByTestId('AltDialogScreen.outside')).toBeNull();
    // The first card is answered and gone before the second opens, so the lookups that follow meet
    // a single card.
    fireEvent.click(screen.getByTestId('AltDialogScreen.confirm'));
    await stays;
    const closes = Dialog.show(props({ tapOutsideToClose: true }));
    fireEvent.click(await screen.findByTestId('AltDialogScreen.outside'));
    await expect(closes).resolves.toBe(false);
  });

  it('settles false when the card cannot be shown', async () => {
    // With the overlay refused there is no card to press, so the promise must settle by itself
    // instead of leaving the caller waiting.
    nav.failNext('showOverlay');
    await expect(Dialog.show(props())).resolves.toBe(false);
  });
});

/*
 * Drives real focus changes on page elements and checks which show and hide events the keyboard
 * derives from them.
 */
import { createBrowserKeyboard } from './browserKeyboard';

describe('browser keyboard', () => {
  it('counts the keyboard as shown while a text field has the focus', () => {
    const keyboard = createBrowserKeyboard();
    const seen: string[] = [];
    keyboard.addListener('keyboardDidShow', () => seen.push('show'));
    const hidden = keyboard.addListener('keyboardDidHide', () => seen.push('hide'));
    const input = document.createElement('input');
    const button = document.createElement('button');
    document.body.append(input, button);

    input.focus();
    button.focus();
    // From here a hide goes unheard, so the focusout caused by the later dismiss adds nothing to
    // the list.
    hidden.remove();
    input.focus();
    keyboard.dismiss();

    expect(seen).toEqual(['show', 'hide', 'show']);
    input.remove();
    button.remove();
  });

  it('reports the keyboard gone on dismiss when its focused field was removed without a focusout', () => {
    const keyboard = createBrowserKeyboard();
    const seen: string[] = [];
    keyboard.addListener('keyboardDidHide', () => seen.push('hide'));
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // The exact list expected below holds one hide, which comes from dismiss finding no text field
    // focused.
    input.remove();
    keyboard.dismiss();
    expect(seen).toEqual(['hide']);
  });
});

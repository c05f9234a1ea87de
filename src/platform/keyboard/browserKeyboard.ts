import { Keyboard } from 'react-native';
import type { KeyboardEventName, KeyboardFrameEvent, KeyboardPlatform } from './keyboard.types';

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable;
}

/**
 * A page has no keyboard events: the keyboard counts as shown while a text field has the
 * focus, and dismissing it takes the focus away.
 */
export function createBrowserKeyboard(): KeyboardPlatform {
  const listeners: Record<KeyboardEventName, Set<(event?: KeyboardFrameEvent) => void>> = {
    keyboardDidShow: new Set(),
    keyboardDidHide: new Set(),
    // a page never learns where the keyboard stands: nothing is sent
    keyboardWillChangeFrame: new Set(),
  };
  const emit = (event: KeyboardEventName) => {
    for (const listener of [...listeners[event]]) listener();
  };
  if (typeof document !== 'undefined') {
    document.addEventListener('focusin', (e) => isTextField(e.target) && emit('keyboardDidShow'));
    document.addEventListener('focusout', (e) => isTextField(e.target) && emit('keyboardDidHide'));
  }
  return {
    addListener(event, listener) {
      listeners[event].add(listener);
      return { remove: () => listeners[event].delete(listener) };
    },
    dismiss: () => {
      Keyboard.dismiss();
      // a field removed while focused, or focused before the page's text-input tracking knew
      // of it, sends no focusout: with no text field focused now the keyboard is gone
      if (typeof document !== 'undefined' && !isTextField(document.activeElement)) {
        emit('keyboardDidHide');
      }
    },
  };
}

import type { SystemAlertPlatform, SystemAlertRequest } from './systemAlert.types';

function text(request: SystemAlertRequest): string {
  return [request.title, request.message].filter((part) => !!part).join('\n\n');
}

/**
 * The toolkit's alert does nothing in the browser, so the page's own boxes stand in: a
 * confirm box when the alert has a cancel button, else a plain alert box.
 */
export function createBrowserSystemAlert(): SystemAlertPlatform {
  return {
    show(request) {
      const cancel = request.buttons.find((button) => button.style === 'cancel');
      const confirm = request.buttons.find((button) => button.style !== 'cancel');
      if (cancel && confirm) {
        return Promise.resolve(window.confirm(text(request)) ? confirm.answer : cancel.answer);
      }
      window.alert(text(request));
      return Promise.resolve((confirm ?? cancel)?.answer ?? true);
    },
  };
}

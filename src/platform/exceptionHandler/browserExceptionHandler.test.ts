/*
 * Installs one script handler, dispatches both kinds of window event, and checks what the handler
 * received and in which order.
 */
import { createBrowserExceptionHandler } from './browserExceptionHandler';

describe('browser exception handler', () => {
  it('hands uncaught errors over as fatal and unhandled rejections as not fatal', () => {
    const hooks = createBrowserExceptionHandler();
    const seen: [unknown, boolean][] = [];
    hooks.setScriptExceptionHandler((error, fatal) => seen.push([error, fatal]));
    const error = new Error('boom');

    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    // A plain event with `reason` attached is enough, since the listener reads nothing else from
    // it.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'declined';
    window.dispatchEvent(rejection);

    expect(seen).toEqual([
      [error, true],
      ['declined', false],
    ]);
  });
});

// @vitest-environment node
import { UIController, type DialogProps } from '@/core/UIController';
import { handleError } from './handleError';
import { defaultErrorsResolver, quietErrorsResolver } from './resolvers';

class Service {
  /**
   * Raised through `this`, so it stays 0 on the instance if the decorator calls the method with
   * another receiver.
   */
  calls = 0;

  @handleError()
  async failing(): Promise<string | null> {
    throw new Error('no network');
  }

  @handleError({ defaultReturn: false, display: true })
  rejecting(): Promise<boolean> {
    // A rejected promise from a method that is not async; the wrapper catches it because it awaits
    // the result inside its try block.
    return Promise.reject(new Error('declined'));
  }

  @handleError({ errorResolver: quietErrorsResolver, defaultReturn: { status: false } })
  async quiet(): Promise<{ status: boolean }> {
    throw new Error('hidden');
  }

  @handleError({ display: true })
  async succeeding(value: number): Promise<number> {
    this.calls += 1;
    return value * 2;
  }
}

afterEach(() => {
  // The spies sit on the shared defaultErrorsResolver, so one left in place would reach the next
  // case.
  vi.restoreAllMocks();
});

describe('handleError', () => {
  it.each([
    ['without options', 'failing', null, false, 'no network'],
    ['with a default return and display on', 'rejecting', false, true, 'declined'],
  ] as const)(
    '%s resolves the default and hands the failure to the default resolver',
    async (_case, method, expected, display, message) => {
      // The decorator looks up `resolve` when the failure happens, so a spy set after the class
      // was decorated still takes the call.
      const resolve = vi
        .spyOn(defaultErrorsResolver, 'resolve')
        .mockImplementation(() => undefined);
      await expect(new Service()[method]()).resolves.toBe(expected);
      // Without options display arrives as false, not undefined, and a caught failure is passed as
      // not fatal.
      expect(resolve).toHaveBeenCalledWith({ error: new Error(message), fatal: false, display });
    },
  );

  it('uses the resolver it is given, which here shows nothing', async () => {
    const shown: DialogProps[] = [];
    UIController.showDialogMethod = (props) => {
      shown.push(props);
      return Promise.resolve(true);
    };
    const resolve = vi.spyOn(defaultErrorsResolver, 'resolve');
    try {
      await expect(new Service().quiet()).resolves.toEqual({ status: false });
      // The resolver is not waited for, so a dialog could still be queued when quiet() answers;
      // one timer turn gives it the chance to appear.
      await new Promise((r) => setTimeout(r, 0));
      expect(shown).toEqual([]);
      expect(resolve).not.toHaveBeenCalled();
    } finally {
      // Cleared in finally so that a failed expectation does not leave this presenter to later
      // cases.
      UIController.showDialogMethod = undefined;
    }
  });

  it('returns the method result with the same receiver when nothing fails', async () => {
    const service = new Service();
    await expect(service.succeeding(21)).resolves.toBe(42);
    // Together with 42 = 21 * 2 this shows one run of the method, on this very instance.
    expect(service.calls).toBe(1);
  });

  it('does not wait for the resolver and survives one that throws', async () => {
    // The throw happens inside the wrapper's catch block; an inner try logs it, and the method
    // still answers its default, null.
    vi.spyOn(defaultErrorsResolver, 'resolve').mockImplementation(() => {
      throw new Error('resolver broke');
    });
    await expect(new Service().failing()).resolves.toBeNull();
  });

  it('changes nothing where there is no method', () => {
    const descriptor = { get: () => 1, configurable: true };
    // An accessor's descriptor has no `value` to wrap, so the same object comes back; a plain
    // field has no descriptor at all, which gives undefined.
    expect(handleError()({}, 'value', descriptor)).toBe(descriptor);
    expect(handleError()({}, 'field')).toBeUndefined();
  });
});

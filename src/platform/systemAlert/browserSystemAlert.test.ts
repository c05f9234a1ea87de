/*
 * Checks how the browser alert picks between the page's confirm and alert boxes, and which answer
 * it resolves with. Both window functions are replaced by spies, so no real box opens and the test
 * decides what the user pressed.
 */
import { createBrowserSystemAlert } from './browserSystemAlert';

// Puts the real window functions back, so a spy from one case does not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('browser system alert', () => {
  // The answers differ, so the result reveals which button was taken.
  const buttons = [
    { text: 'Cancel', style: 'cancel' as const, answer: false },
    { text: 'Remove', style: 'default' as const, answer: true },
  ];

  // Confirming yields the answer of Remove, true; declining yields that of Cancel, false.
  it.each([
    [true, true],
    [false, false],
  ])(
    'asks with a confirm box when there is a cancel button (confirmed: %s)',
    async (confirmed, answer) => {
      const confirm = vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
      const alert = createBrowserSystemAlert();
      await expect(
        alert.show({ title: 'Confirmation', message: 'Delete it?', buttons }),
      ).resolves.toBe(answer);
      // Title and message are joined by a blank line into the single text a confirm box takes.
      expect(confirm).toHaveBeenCalledWith('Confirmation\n\nDelete it?');
    },
  );

  it('tells with an alert box and answers true when there is one button', async () => {
    const box = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const alert = createBrowserSystemAlert();
    // Only the Remove button is passed, so there is nothing to decline and its own answer, true,
    // comes back.
    await expect(
      alert.show({ title: 'Attention', message: null, buttons: [buttons[1]!] }),
    ).resolves.toBe(true);
    // A null message is filtered out before joining, so no blank lines trail the title.
    expect(box).toHaveBeenCalledWith('Attention');
  });
});

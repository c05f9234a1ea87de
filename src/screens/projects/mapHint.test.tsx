/*
 * Renders the map hint with fake `hide` and `next` callbacks that write into one shared list, so
 * the tests can check the order of the steps as well as their number. The hiding stays pending
 * until a test finishes it, which shows whether closing waits for it. The last two tests go round
 * the callbacks: one drives a test store directly, the other reads the computed styles of the
 * labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { hideMapHint } from '@/state/application/ApplicationActions';
import { createTestStore } from '@/state/testing/createTestStore';
import { MapHintScreenView } from './MapHintScreen';
import { styleOf } from './projectTesting';

function show() {
  const order: string[] = [];
  // Replaced by the real finisher once `hide` runs. That is why `show` returns a wrapper that
  // reads the variable late; returning it directly would hand out this empty function.
  let finishHide: () => void = () => undefined;
  const hide = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        order.push('hide');
        finishHide = () => {
          order.push('hidden');
          resolve();
        };
      }),
  );
  const next = vi.fn(() => void order.push('next'));
  render(<MapHintScreenView hideMapHint={hide} next={next} />);
  return { hide, next, order, finishHide: () => finishHide() };
}

const tick = () => fireEvent.click(screen.getByTestId('MapHintScreen.dontShowAgain'));
const gotIt = () => fireEvent.click(screen.getByText('Got It!'));

describe('the map hint', () => {
  it('closes without turning itself off when the box was ticked and unticked', async () => {
    const { hide, next } = show();
    tick();
    tick();
    await act(async () => gotIt());
    expect(hide).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('turns itself off before it closes when the box is ticked', async () => {
    const { order, finishHide } = show();
    tick();
    await act(async () => gotIt());
    // The hiding is still pending here, so a screen that did not await it would already have added
    // 'next'.
    expect(order).toEqual(['hide']);
    await act(async () => finishHide());
    expect(order).toEqual(['hide', 'hidden', 'next']);
  });

  it('stays off for the device across a sign-out', async () => {
    const store = createTestStore();
    await store.dispatch(hideMapHint());
    store.dispatch({ type: 'clear' });
    expect(store.getState().application.showMapHint).toBe(false);
  });

  it('lays its labels over the picture at their places', () => {
    show();
    const at = (id: string) => styleOf(screen.getByTestId(`MapHintScreen.${id}`));
    expect(at('yourProjects')).toMatchObject({ left: '8px', top: '186px' });
    expect(at('selectedProject')).toMatchObject({
      right: '75px',
      top: '176px',
      textAlign: 'right',
    });
    expect(at('deliveryZone')).toMatchObject({ right: '8px', top: '6px', textAlign: 'right' });
  });
});

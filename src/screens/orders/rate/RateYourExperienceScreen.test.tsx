/*
 * Renders the rating view with a stubbed orderRate and checks its two ways out: the bottom button,
 * which waits for the answer, and the top bar's skip, which does not. The show helper mounts the
 * view in a test store and returns the spies, the merged button fields and a star helper. Tests
 * press the button by calling the onPress held in those fields.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { UIController } from '@/core/UIController';
import { EventEmitter } from '@/core/utils/events';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { createTestStore } from '@/state/testing/createTestStore';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { orderRecord } from '../testing/orderRecord';
import { RateYourExperienceView } from './RateYourExperienceScreen';

const order = orderRecord({ id: 'o-990', number: '990', status: 'delivered', hasToBeRated: true });

function show(answer: boolean | Promise<boolean> = true) {
  const fields: BottomActionFields = {};
  const bar = { mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged) };
  // The action creator is replaced by one that returns a thunk, so dispatch hands back the chosen
  // answer, either a plain boolean or a promise.
  const rate = vi
    .spyOn(TarmelloActions.tarmello, 'orderRate')
    .mockReturnValue((() => answer) as never);
  // This spy still runs the real method; it only records that the lock was taken.
  const lock = vi.spyOn(UIController, 'lockActivity');
  const skipButton = new EventEmitter<void>();
  const next = vi.fn();
  const skip = vi.fn();
  render(
    <Provider store={createTestStore()}>
      <RateYourExperienceView
        order={order}
        next={next}
        skip={skip}
        skipButton={skipButton}
        bottomAction={bar}
        scrollTo={() => undefined}
      />
    </Provider>,
  );
  const star = (aspect: string, value: number) =>
    fireEvent.click(screen.getByTestId(`RateYourExperienceScreen.${aspect}.${value}`));
  return { fields, rate, lock, skipButton, next, skip, star };
}

afterEach(() => {
  // Unmount while the spies are still in place, then restore them.
  cleanup();
  vi.restoreAllMocks();
});

describe('experience rating', () => {
  it('asks every aspect in order and sends half stars as they are once all are rated', async () => {
    const { fields, rate, lock, next, star } = show();
    const titles = ['Supplier efficiency', 'Driver rating', 'Product quality', 'App Experience'];
    const shown = titles.map((title) => screen.getByText(title));
    for (let index = 1; index < shown.length; index += 1) {
      // Equality with this single flag means the later title follows the earlier one and neither
      // contains the other.
      expect(shown[index - 1]!.compareDocumentPosition(shown[index]!)).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    }
    expect(fields.disabled).toBe(true);
    star('supplier', 4.5);
    star('driver', 3);
    star('product', 0.5);
    // Three of four aspects are rated here, and even the half star counts; only the fourth enables
    // the button.
    expect(fields.disabled).toBe(true);
    star('tarmello', 5);
    expect(fields.disabled).toBe(false);
    await act(async () => fields.onPress?.());
    expect(rate).toHaveBeenCalledWith({
      order,
      supplier: 4.5,
      driver: 3,
      product: 0.5,
      tarmello: 5,
    });
    expect(lock).toHaveBeenCalled();
    expect(next).toHaveBeenCalled();
  });

  it('stays with its stars when the rating is refused', async () => {
    const { fields, next, star } = show(false);
    for (const aspect of ['supplier', 'driver', 'product', 'tarmello']) star(aspect, 2);
    await act(async () => fields.onPress?.());
    expect(next).not.toHaveBeenCalled();
    // The button stays enabled, so the same stars can be sent again.
    expect(fields.disabled).toBe(false);
  });

  it('skips at once, sending zeros without a lock or waiting for the answer', async () => {
    // This promise never settles, so skip can only be called if the view does not wait for it.
    const { rate, lock, skip, skipButton } = show(new Promise<boolean>(() => undefined));
    act(() => skipButton.emit());
    expect(rate).toHaveBeenCalledWith({ order, supplier: 0, driver: 0, product: 0, tarmello: 0 });
    expect(skip).toHaveBeenCalledTimes(1);
    expect(lock).not.toHaveBeenCalled();
  });
});

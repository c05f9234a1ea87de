/*
 * Checks the screen index against the list of screen names, the split between eager and lazy
 * entries, and the rendering of two simple screens. The group modules are imported beside the
 * index so that a screen can be counted in the group that declares it, not in those that re-export
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import * as names from '@/navigation/screenNames';
import { Provider } from '@/state/Provider';
import * as index from '.';
import * as newOrder from './groups/newOrderScreens';
import * as newProject from './groups/newProjectScreens';
import * as order from './groups/orderScreens';
import * as updateOrder from './groups/updateOrderScreens';
import { isLazyScreen } from './lazyScreen';
import { pendingScreen } from './PendingScreen';
import { pendingScreens } from './pendingScreens';

/**
 * One screen name differs from its export: it has no Screen suffix, so it is mapped before the two
 * lists are compared.
 */
const entryOf = (name: string) =>
  name === 'FinishManagerAccount' ? 'FinishManagerAccountScreen' : name;

describe('screen index', () => {
  it('holds one entry per screen name, in five groups', () => {
    const values = Object.values(names);
    expect(values).toHaveLength(93);
    expect(new Set(values).size).toBe(93);
    expect(Object.keys(index).sort()).toEqual(values.map(entryOf).sort());
    // Counts a module's exports that no inner module holds, so a re-exported screen is not counted
    // twice.
    const own = (group: object, ...inner: object[]) =>
      Object.keys(group).filter((key) => !inner.some((g) => key in g)).length;
    // 56 + 15 + 10 + 6 + 6 = 93, the number of names above; moving a screen between groups changes
    // two of these counts though the sum stays.
    expect([
      own(index, order, newProject),
      own(order, newOrder, updateOrder),
      own(newOrder),
      own(updateOrder),
      own(newProject),
    ]).toEqual([56, 15, 10, 6, 6]);
  });

  it('keeps the start path eager, loads every other screen with its first show, and has no stand-in left', async () => {
    expect(isLazyScreen(index.LoginScreen)).toBe(false);
    expect(pendingScreens).toEqual([]);
    const entry = index.OrderScreen;
    expect(isLazyScreen(entry)).toBe(true);
    // Narrows the type for the lines below; the expectation above has already failed the test if
    // the entry is not lazy.
    if (!isLazyScreen(entry)) return;
    const loaded = await (entry as { lazy: () => Promise<ComponentType> }).lazy();
    // React components made with memo or forwardRef are objects, not functions, so both kinds
    // pass.
    expect(typeof loaded === 'function' || typeof loaded === 'object').toBe(true);
  });

  it('renders the test screen as one empty view over the store', () => {
    render(
      <Provider>
        <index.TestScreen />
      </Provider>,
    );
    const view = screen.getByTestId('TestScreen');
    expect(view.childElementCount).toBe(0);
  });
});

describe('stand-in screen', () => {
  it('shows its name and calls each function prop from its own button', () => {
    const Placeholder = pendingScreen('NewOrderSummaryScreen');
    const next = vi.fn();
    const cancel = vi.fn();
    render(
      <Placeholder
        next={next}
        cancel={cancel}
        title="not a callback"
        onEventEmittersRegistered={vi.fn()}
      />,
    );
    expect(screen.getByText('NewOrderSummaryScreen')).toBeTruthy();
    // title is a string and gets no button; onEventEmittersRegistered gets none either, although
    // it is a function.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['next', 'cancel']);
    fireEvent.click(screen.getByTestId('NewOrderSummaryScreen.next'));
    expect([next.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);
  });
});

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

const entryOf = (name: string) =>
  name === 'FinishManagerAccount' ? 'FinishManagerAccountScreen' : name;

describe('screen index', () => {
  it('holds one entry per screen name, in five groups', () => {
    const values = Object.values(names);
    expect(values).toHaveLength(93);
    expect(new Set(values).size).toBe(93);
    expect(Object.keys(index).sort()).toEqual(values.map(entryOf).sort());
    const own = (group: object, ...inner: object[]) =>
      Object.keys(group).filter((key) => !inner.some((g) => key in g)).length;
    expect([
      own(index, order, newProject),
      own(order, newOrder, updateOrder),
      own(newOrder),
      own(updateOrder),
      own(newProject),
    ]).toEqual([56, 15, 10, 6, 6]);
  });

  it('keeps the start path eager and loads the other stand-ins as a chunk', async () => {
    expect(isLazyScreen(index.LoginScreen)).toBe(false);
    // any stand-in still waiting for its screen
    const [name, entry] =
      Object.entries(index).find(
        ([key, value]) => pendingScreens.includes(key) && isLazyScreen(value as never),
      ) ?? [];
    expect(name).toBeDefined();
    if (!name || !isLazyScreen(entry as never)) return;
    const Pending = await (
      entry as { lazy: () => Promise<ComponentType<{ next?: () => unknown }>> }
    ).lazy();
    render(<Pending next={() => undefined} />);
    expect(screen.getByTestId(name)).toBeTruthy();
  });

  it('lists every stand-in as pending, the test screen excepted', () => {
    expect(pendingScreens).not.toContain('TestScreen');
    // the kit's avatar is built and drawn in top bars as it is
    expect(pendingScreens).not.toContain('Avatar');
    expect(pendingScreens).toEqual(expect.arrayContaining(['OrderStatusScreen']));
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
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['next', 'cancel']);
    fireEvent.click(screen.getByTestId('NewOrderSummaryScreen.next'));
    expect([next.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);
  });
});

/*
 * Mounts TestScreen under the real Provider and expects a view without children, expects the
 * pendingScreens list to be empty, and checks how pendingScreen turns function props into buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Provider } from '@/state/Provider';
import { pendingScreen } from './PendingScreen';
import { pendingScreens } from './pendingScreens';
import { TestScreen } from './TestScreen';

describe('test screen', () => {
  it('renders as one empty view over the store', () => {
    render(
      <Provider>
        <TestScreen />
      </Provider>,
    );
    const view = screen.getByTestId('TestScreen');
    expect(view.childElementCount).toBe(0);
  });
});

describe('stand-in screen', () => {
  it('has no screen left to stand in for', () => {
    expect(pendingScreens).toEqual([]);
  });

  it('shows its name and calls each function prop from its own button', () => {
    // The text given here is both the heading that is looked up below and the first half of the
    // buttons' test IDs.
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
    // The exact list also proves what gets no button: the string title, and
    // onEventEmittersRegistered even though it is a function.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['next', 'cancel']);
    fireEvent.click(screen.getByTestId('NewOrderSummaryScreen.next'));
    expect([next.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);
  });
});

/*
 * Checks the payment line and the section around it, rendered to the DOM. The first group runs one
 * table of methods through the line and compares title and icon for a given platform. The second
 * drives the unconnected section with mocked actions through folding, choosing, removing and
 * adding. The last renders the connected version over a test store, to prove that session
 * permissions reach the add button and the balance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { UIController, type LockableScreen } from '@/core/UIController';
import { SessionActions } from '@/state/session/SessionActions';
import { createTestStore } from '@/state/testing/createTestStore';
import type { PaymentMethod } from './PaymentMethodView';
import { PaymentMethods, PaymentMethodsSection } from './PaymentMethods';

const visa: PaymentMethod = {
  id: 'm1',
  provider: 'stripe',
  card: { brand: 'visa', last4: '4242' },
};
/**
 * The empty brand makes the title use the general card word instead of a brand name.
 */
const plain: PaymentMethod = { id: 'm2', provider: 'stripe', card: { brand: '', last4: '1881' } };
/**
 * The zero balance is deliberate: a truth test in the section would drop it, and the "$0.00"
 * checks below would fail.
 */
const account: PaymentMethod = {
  id: 'a1',
  provider: 'account',
  balance: 0,
  account: { type: 'tarmello_capital' },
};

describe('PaymentMethodView', () => {
  // Each row holds a case name, the method, the platform, the expected title and the expected
  // icon, with null for no icon. The financing row expects an empty title.
  it.each<[string, PaymentMethod, 'android' | 'ios', string, string | null]>([
    ['a card', visa, 'android', 'Visa •••• 4242', 'CARD'],
    ['a card without brand', plain, 'android', 'Card •••• 1881', 'CARD'],
    ['the provider without card', { provider: 'stripe' }, 'android', 'Credit card', 'CARD'],
    [
      'the card to save',
      { provider: 'save_card' },
      'android',
      'Save credit card to charge offline',
      'CARD_GREEN',
    ],
    ['the phone wallet on iOS', { provider: 'native' }, 'ios', 'Apple PAY', 'APPLE_PAY'],
    ['the phone wallet on Android', { provider: 'native' }, 'android', 'Android PAY', null],
    ['PayPal', { provider: 'paypal' }, 'android', 'PayPal', 'PAYPAL'],
    [
      'a credit account',
      { provider: 'account', account: { type: 'credit', name: 'Stone Supply credit' } },
      'android',
      'Stone Supply credit',
      null,
    ],
    ['the platform capital', account, 'android', 'Tarmello Platform Capital', null],
    ['paying offline', { provider: 'offline' }, 'android', 'Pay offline', null],
    [
      'a supplier account',
      { provider: 'partner_account' },
      'android',
      'Use my account with this supplier',
      null,
    ],
    ['financing', { provider: 'billd' }, 'android', '', null],
  ])('titles %s', async (_name, method, os, title, icon) => {
    // The static import at the top has already loaded the view. Resetting the registry gives this
    // case fresh modules, so the platform set here is the one the newly imported view reads, and
    // no earlier row's platform carries over.
    vi.resetModules();
    const { osPlatform } = await import('@/platform/os');
    osPlatform.use({ os });
    const { PaymentMethodView: View } = await import('./PaymentMethodView');
    const { container } = render(<View paymentMethod={method} />);
    expect(screen.getByTestId('payment-method-title').textContent).toBe(title);
    const icons = [...container.querySelectorAll('[data-testid^="icon-"]')].map((node) =>
      node.getAttribute('data-testid'),
    );
    // Comparing the whole list also fails on an additional icon, not just on a missing one.
    expect(icons).toEqual(icon ? [`icon-${icon}`] : []);
  });
});

describe('PaymentMethods', () => {
  // Builds new mocks on each call, so call counts do not leak between tests.
  const actions = () => ({
    addPaymentCard: vi.fn(async () => ({ success: true })),
    removePaymentCard: vi.fn(async () => true),
  });

  it('folds to a selection given at creation and unfolds on its title', () => {
    // The selection is present at creation, so the fold comes from the constructor and not from an
    // update.
    render(<PaymentMethodsSection items={[visa, account]} selectedItem={visa} />);
    expect(screen.queryAllByTestId('payment-method-line')).toHaveLength(0);
    expect(screen.getByText('Visa •••• 4242')).toBeTruthy();
    expect(screen.getByTestId('icon-DOWN')).toBeTruthy();
    fireEvent.click(screen.getByText('PAYMENT METHOD'));
    expect(screen.getAllByTestId('payment-method-line')).toHaveLength(2);
    expect(screen.getByTestId('icon-UP')).toBeTruthy();
  });

  it('folds when a selection appears and reports a choice', () => {
    const onSelect = vi.fn();
    const { rerender } = render(
      <PaymentMethodsSection items={[visa, plain]} onSelect={onSelect} />,
    );
    // With no selection there is no arrow, and the title press that follows must leave both lines
    // in place.
    expect(screen.queryByTestId('icon-DOWN')).toBeNull();
    fireEvent.click(screen.getByText('PAYMENT METHOD'));
    expect(screen.getAllByTestId('payment-method-line')).toHaveLength(2);
    fireEvent.click(screen.getByText('Card •••• 1881'));
    expect(onSelect).toHaveBeenCalledWith(plain);
    // The press only reported the choice; the parent has to pass it back. The spread makes a new
    // object with the same id, and its arrival folds the list.
    rerender(
      <PaymentMethodsSection
        items={[visa, plain]}
        selectedItem={{ ...plain }}
        onSelect={onSelect}
      />,
    );
    expect(screen.queryAllByTestId('payment-method-line')).toHaveLength(0);
  });

  it('removes only own cards, under the locked activity', async () => {
    const tarmello = actions();
    const steps: string[] = [];
    tarmello.removePaymentCard.mockImplementation(async () => {
      steps.push('remove');
      return true;
    });
    // The fake screen writes to the same `steps` list as the removal mock, which makes the order
    // of lock, removal and unlock visible.
    const lockable: LockableScreen = {
      lock: async () => void steps.push('lock'),
      unlock: async () => void steps.push('unlock'),
      migrate: () => {},
    };
    const previous = UIController.activeScreen;
    // The active screen is shared state on the controller, so the `finally` block puts the earlier
    // one back even when an assertion fails.
    UIController.activeScreen = lockable;
    try {
      render(
        <PaymentMethodsSection
          editable
          items={[visa, account]}
          tarmello={tarmello}
          showAccountBalance
        />,
      );
      // Of the two methods only the stripe card gets a remove control; the account line shows its
      // balance instead.
      expect(screen.getAllByTestId('icon-CANCEL_GREY')).toHaveLength(1);
      expect(screen.getByText('$0.00')).toBeTruthy();
      // The async `act` lets the promises of locking, removing and unlocking run before the order
      // is checked.
      await act(async () => fireEvent.click(screen.getByTestId('icon-CANCEL_GREY')));
      expect(tarmello.removePaymentCard).toHaveBeenCalledWith(visa);
      expect(steps).toEqual(['lock', 'remove', 'unlock']);
    } finally {
      UIController.activeScreen = previous;
    }
  });

  it('hides an account balance when balances are hidden', () => {
    render(<PaymentMethodsSection items={[account]} showAccountBalance={false} />);
    expect(screen.queryByText('$0.00')).toBeNull();
  });

  it('adds a card through the add-card flow, without the save box', async () => {
    const tarmello = actions();
    const gotoAddCard = vi.fn();
    const { rerender } = render(
      <PaymentMethodsSection
        canAdd
        showCards
        items={[visa]}
        tarmello={tarmello}
        gotoAddCard={gotoAddCard}
      />,
    );
    fireEvent.click(screen.getByText('Add Credit Card'));
    expect(gotoAddCard).toHaveBeenCalledWith(expect.any(Function), false);
    // Takes the callback the section handed to the flow, so the test can play the part of the
    // add-card screen.
    const onCard = gotoAddCard.mock.calls[0]![0] as (card: unknown, save: boolean) => Promise<void>;
    const card = { number: '4242424242424242', expMonth: 4, expYear: 2031 };
    await onCard(card, true);
    // The null card must not reach the action, hence exactly one call, and that with the card
    // alone although `save` was true.
    await onCard(null, false);
    expect(tarmello.addPaymentCard).toHaveBeenCalledExactlyOnceWith(card);

    // The button needs both conditions: here `canAdd` is given but cards are hidden, and next
    // cards are visible but neither `canAdd` nor `editable` is given.
    rerender(<PaymentMethodsSection canAdd showCards={false} items={[visa]} tarmello={tarmello} />);
    expect(screen.queryByText('Add Credit Card')).toBeNull();
    rerender(<PaymentMethodsSection showCards items={[visa]} tarmello={tarmello} />);
    expect(screen.queryByText('Add Credit Card')).toBeNull();
  });
});

describe('PaymentMethods in the store', () => {
  // Empty permissions leave both parts visible; the second row turns off cards and account
  // balances explicitly.
  it.each([
    [{}, true, true],
    [
      { profile: { card: { visible: false }, account: { balance: { visible: false } } } },
      false,
      false,
    ],
  ])(
    'with the permissions %j offers the add button: %s, the balance: %s',
    (permissions, add, balance) => {
      const store = createTestStore();
      store.dispatch(SessionActions.session.save({ permissions }));
      // No method is selected, so the section shows its full list, where both the add button and
      // the balance can appear.
      render(
        <Provider store={store}>
          <PaymentMethods canAdd items={[account]} gotoAddCard={vi.fn()} />
        </Provider>,
      );
      expect(!!screen.queryByText('Add Credit Card')).toBe(add);
      expect(!!screen.queryByText('$0.00')).toBe(balance);
    },
  );
});

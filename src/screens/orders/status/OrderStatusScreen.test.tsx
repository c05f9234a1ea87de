/*
 * Renders the order status view once for each of twelve outcomes and compares the drawing, the
 * visible texts and the bottom button with a table row. A small harness stands in for the frame:
 * it collects whatever the view merges into the button, so a case can read the title and press it
 * without the real bar. Pressing must call the next step exactly once, whatever the outcome.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { OrderStatusView } from './OrderStatusScreen';

/**
 * The view's effect merges into the same `fields` object that is returned, so the caller sees the
 * button's title and handler once render has run the effects.
 */
function show(reason: string, params?: Record<string, unknown>) {
  const fields: BottomActionFields = {};
  const bar = { mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged) };
  const next = vi.fn();
  render(
    <OrderStatusView
      reason={reason}
      params={params}
      next={next}
      bottomAction={bar}
      scrollTo={() => undefined}
    />,
  );
  return { fields, next };
}

/**
 * Texts are found by the dir="auto" attribute on their elements, in document order, so the title
 * comes before the description.
 */
const lines = () =>
  Array.from(screen.getByTestId('OrderStatusScreen').querySelectorAll('[dir="auto"]')).map(
    (line) => line.textContent,
  );
const icon = () =>
  screen
    .getByTestId('OrderStatusScreen')
    .querySelector('[data-testid^="icon-"]')
    ?.getAttribute('data-testid');

// Each row renders the same root test id, and getByTestId throws on two matches, so the previous
// page has to go first.
afterEach(cleanup);

describe('order status page', () => {
  const connected =
    'We sent your connection request to the suppliers you selected.\n\nYou can place an order with any supplier even if they did not accept your request yet.\n\nAs suppliers accept your connection and update your pricing we will notify you!';
  // A row holds the reason, the drawing's name and the expected texts. An empty first text means a
  // title with no words is still rendered, while a single entry means no description line appears
  // at all.
  it.each([
    ['wasPayed', 'PAYED', ['Your order payment went through successfully']],
    ['wasCreated', 'PAYED', ['Your order was created']],
    ['wasCreatedAndPayed', 'PAYED', ['Your order payment went through successfully']],
    ['wasUpdatedAndPayed', 'PAYED', ['Your order was updated']],
    ['partnersConnected', 'PAYED', ['', connected]],
    [
      'wasRequestedWithoutPrice',
      'PAYED',
      [
        '',
        'We will contact the supplier and arrange the order.\n\nPlease note if you do not have an account with this supplier you will be contacted by chat, text message or phone call for payment details.',
      ],
    ],
    [
      'billdRequested',
      'PAYED',
      ['Completed', 'A representative will reach out for next steps of your application'],
    ],
    [
      'wasCreatedAndNotPayed',
      'CREATED',
      ['Your order was created but not paid', 'Please pay it again or contact to support'],
    ],
    [
      'wasCreatedToBeConfirmed',
      'CREATED',
      [
        'Your order was created',
        'Please, confirm this order not later than 3 hours before delivery time',
      ],
    ],
    [
      'wasCreatedAndRequested',
      'CREATED',
      ['Your order was created', 'Please wait for Supplier Seven to confirm the order'],
    ],
    ['wasCanceled', 'ORDER_CANCELED', ['Order Cancelled']],
    ['wasUpdatedAndReduced', 'PRICE_REDUCED', ['Your order was updated']],
  ])('%s shows its icon, title and description', (reason, drawing, texts) => {
    const { fields, next } = show(reason, { partner: 'Supplier Seven', price: 10 });
    expect(icon()).toBe(`icon-ICONS.${drawing}`);
    expect(lines()).toEqual(texts);
    expect(fields.title).toBe(reason === 'partnersConnected' ? 'Continue' : 'OK');
    expect(fields.disabled).toBe(false);
    // Were no handler merged, this optional call would do nothing and the count below would fail.
    fields.onPress?.();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

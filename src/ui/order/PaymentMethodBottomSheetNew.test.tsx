/*
 * Checks the one-level payment method chooser: which rows it lists, what a choice resolves with
 * and when. `mount` renders it and starts a choice through the ref, leaving the promise pending
 * while the test taps a row. A spy on the sheet's `select` shows whether it was opened, and is
 * restored after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { osPlatform } from '@/platform/os';
import { payments } from '@/services/payments';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { dismissReport } from '../../../test/modalWindow';
import { PaymentMethodBottomSheetNew } from './PaymentMethodBottomSheetNew';
import type { SheetPaymentMethod } from './paymentMethodOptions';

const CARD = String(payments.provider);
const offline = { id: 'off', provider: 'offline' };
const credit = {
  id: 'x',
  provider: 'account',
  account: { name: 'Acme credit', type: 'credit', balance: 950 },
};
const saved = { id: 'c', provider: CARD, card: { uid: 'pm_c', brand: 'visa', last4: '4242' } };

function mount(paymentMethods: SheetPaymentMethod[], canAddCard: boolean) {
  const ref = createRef<PaymentMethodBottomSheetNew>();
  render(
    <PaymentMethodBottomSheetNew
      ref={ref}
      paymentMethods={paymentMethods}
      canAddCard={canAddCard}
    />,
  );
  let settled = false;
  const select = async () => {
    let promise!: Promise<SheetPaymentMethod | null>;
    // The promise is stored, not awaited, inside `act`, since it may settle only after a later
    // tap.
    await act(async () => {
      promise = ref.current!.select();
    });
    void promise.then(() => (settled = true));
    return promise;
  };
  return { select, isSettled: () => settled };
}

const rows = () => screen.queryAllByTestId('sheet-option').map((row) => row.textContent);
const tap = (label: string) => act(async () => fireEvent.click(screen.getByText(label)));

let shown: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  shown = vi.spyOn(BottomSheet.prototype, 'select');
});
afterEach(() => vi.restoreAllMocks());

describe('PaymentMethodBottomSheetNew', () => {
  // With no new card on offer, one method is its own answer and an empty list gives null.
  it.each([
    ['one method', [offline], offline],
    ['none', [], null],
  ])('resolves %s without showing', async (_, methods, result) => {
    await expect(mount(methods, false).select()).resolves.toBe(result);
    expect(shown).not.toHaveBeenCalled();
  });

  // The new-card entry comes first and the methods keep the order they were passed in. The account
  // row is titled with the account's own name.
  it('lists the new card, the account with its amount and the others under its heading', async () => {
    const sheet = mount([credit, saved, offline], true);
    const chosen = sheet.select();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.getByTestId('sheet-title').textContent).toBe('PAYMENT METHODS');
    expect(rows()).toEqual([
      'Add New Credit Card',
      'Acme credit$950.00',
      'Visa •••• 4242',
      'Pay offline',
    ]);
    await tap('Pay offline');
    await expect(chosen).resolves.toBe(offline);
  });

  // Tapping the new-card row must prepare a card exactly once; the result is that entry with the
  // card added, or null when there is none.
  it.each([
    ['the prepared card', { uid: 'pm_9', last4: '5556' }],
    ['null when preparing gives nothing', null],
  ])('gives a chosen new card %s', async (_, card) => {
    const prepare = vi.spyOn(payments, 'prepareCard').mockResolvedValue(card);
    const sheet = mount([offline], true);
    const chosen = sheet.select();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await tap('Add New Credit Card');
    await expect(chosen).resolves.toEqual(card ? { provider: CARD, default: false, card } : null);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('on iOS delivers the choice once the sheet has been dismissed', async () => {
    osPlatform.use({ os: 'ios' });
    const sheet = mount([credit, offline], false);
    const chosen = sheet.select();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await tap('Pay offline');
    // Waits 100 ms after the tap to show that time alone does not deliver the choice; the
    // dismissal reported below does.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sheet.isSettled()).toBe(false);
    act(() => dismissReport());
    await expect(chosen).resolves.toBe(offline);
  });
});

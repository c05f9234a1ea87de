/*
 * Drives the add-card view with a spy in place of the card input, so a test plays the field itself
 * by calling the report and submit handlers the view handed over. The bottom bar is a plain object
 * collecting merged props, from which a test reads the button's state and presses it. Leaving the
 * screen is played by emitting a pop with a component id on engineHub.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { engineHub } from '@/platform/navigation/engineHub';
import { payments } from '@/services/payments';
import type { CardRecord, OnCardChanged } from '@/services/payments/payments.types';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { AddCardView } from './AddCardScreen';

const card: CardRecord = { last4: '4242', expMonth: 12, expYear: 2040, brand: 'visa' };

function show(showSaveCheckbox?: boolean) {
  const field: { report?: OnCardChanged; submit?: () => void } = {};
  // Has to be in place before the render below, because the view asks for the field once, while
  // its state is first set up.
  vi.spyOn(payments, 'renderCardInput').mockImplementation((report, submit) => {
    field.report = report;
    field.submit = submit;
    return <div data-testid="card-field" />;
  });
  const fields: BottomActionFields = {};
  // Merging into one object keeps the title and onPress from the mount when a later report merges
  // nothing but the disabled flag.
  const bar = { mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged) };
  const next = vi.fn();
  const cancel = vi.fn();
  const view = render(
    <AddCardView
      componentId="card-screen"
      next={next}
      cancel={cancel}
      showSaveCheckbox={showSaveCheckbox}
      bottomAction={bar}
      scrollTo={() => undefined}
    />,
  );
  const report = (complete: boolean) => act(() => field.report?.(card, complete));
  const popped = (componentId: string) => act(() => engineHub.screenPopped.emit({ componentId }));
  return { fields, next, cancel, report, popped, field, view };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('add card', () => {
  it('enables DONE only while the field reports a complete card, and hands it on', async () => {
    const { fields, next, report, popped } = show();
    expect(fields.title).toBe('DONE');
    expect(fields.disabled).toBe(true);
    await report(false);
    expect(fields.disabled).toBe(true);
    await report(true);
    expect(fields.disabled).toBe(false);
    fireEvent.click(screen.getByText('Save this card for future purchases'));
    await act(async () => fields.onPress?.());
    // The box starts unticked, so the single click above makes the flag true.
    expect(next).toHaveBeenCalledWith(card, true);
    // its own pop after DONE ends nothing more
    await popped('card-screen');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('passes the save flag off when hidden or ticked twice, also from the field’s own submit', async () => {
    const hidden = show(false);
    expect(screen.queryByText('Save this card for future purchases')).toBeNull();
    await hidden.report(true);
    await act(async () => hidden.field.submit?.());
    expect(hidden.next).toHaveBeenCalledWith(card, false);
    cleanup();

    const twice = show();
    const box = screen.getByText('Save this card for future purchases');
    // Two clicks take the flag from false to true and back to false, which is what DONE must hand
    // on.
    fireEvent.click(box);
    fireEvent.click(box);
    await twice.report(true);
    await act(async () => twice.fields.onPress?.());
    expect(twice.next).toHaveBeenCalledWith(card, false);
  });

  it.each([
    ['before any report', false],
    ['after a report', true],
  ])('ends the wait with cancel when left %s', async (_name, reported) => {
    const { next, cancel, report, popped } = show();
    if (reported) await report(true);
    // A pop carrying another screen's id must leave the caller waiting; of the two matching pops
    // that follow, the second finds the wait already ended, hence one cancel.
    await popped('a-modal-elsewhere');
    expect(cancel).not.toHaveBeenCalled();
    await popped('card-screen');
    await popped('card-screen');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
  });
});

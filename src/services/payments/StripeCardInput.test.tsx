/*
 * Mounts the Stripe input through its provider, types a card and follows it from the change
 * reports into `prepareCard`. The steps share one rendered field and one log, so their order
 * matters: the field must be filled and the processor initialised before preparation.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import type { CardRecord } from './payments.types';
import { StripeProvider } from './StripeProvider';

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

describe('StripeCardInput', () => {
  it('shows the processor field and reports the card without its number, then prepares it', async () => {
    const log = logSink.use(new MemoryLogSink());
    const stripe = new StripeProvider();
    // Keeps every report in order, so the last can be told from those made while typing.
    const seen: [CardRecord | null, boolean][] = [];
    render(stripe.renderCardInput((card, complete) => seen.push([card, complete])));

    // The input is loaded lazily behind Suspense, so the field appears only after a wait.
    const field = await screen.findByTestId('card-field');
    expect(getComputedStyle(field).height).toBe('50px');
    expect(getComputedStyle(field).width).toBe('100%');
    expect(screen.getByPlaceholderText('Card Number')).toBeTruthy();
    expect(screen.queryByPlaceholderText('ZIP')).toBeNull();

    type('Card Number', '4242424242424242');
    type('MM/YY', '12/40');
    type('CVC', '123');
    expect(seen.at(-1)).toEqual([
      { last4: '4242', number: undefined, expMonth: 12, expYear: 2040, brand: 'visa' },
      true,
    ]);
    // Completeness may be reported only once the last field is filled.
    expect(seen.slice(0, -1).every(([, complete]) => !complete)).toBe(true);
    expect(JSON.stringify(seen)).not.toContain('4242424242424242');

    // the field on screen is what preparation reads
    await stripe.init(true);
    const card = await stripe.prepareCard(seen.at(-1)![0]!);
    expect(card).toMatchObject({ last4: '4242', uid: expect.stringMatching(/^pm_/) });
    expect(log.text()).not.toContain('4242424242424242');
  });
});

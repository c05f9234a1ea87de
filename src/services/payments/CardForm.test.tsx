/*
 * Checks the card form through what a user sees and does: typing into the inputs, leaving them,
 * pressing Enter. Inputs are found by their placeholders, so a changed placeholder breaks these
 * helpers. Styles are tested both directly, from cardFormStyles, and as computed on the rendered
 * inputs. The last test renders CommonCardInput instead, to follow the reported card and the
 * submit.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { colord } from 'colord';
import { colors } from '@/resources/images/colors';
import type { CardRecord } from './payments.types';
import { CardForm } from './CardForm';
import { cardFormStyles } from './cardFormStyles';
import CommonCardInput from './CommonCardInput';

/**
 * Computed styles give colours in rgb() form, so the hex constants are converted before comparing.
 */
const rgb = (hex: string) => colord(hex).toRgbString();
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const colorOf = (placeholder: string) => getComputedStyle(input(placeholder)).color;
/**
 * Sets the whole value in one change event, not one per character; the number of reports expected
 * in the last test rests on this.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(input(placeholder), { target: { value } });

const noErrors = { cardNumberError: false, expirationDateError: false, cvvError: false };

describe('CardForm', () => {
  // The two lengths lie on either side of the switch: 20 still gets font 17, 21 gets the smaller
  // 16.
  it.each([
    [21, 16],
    [20, 17],
  ])('at a number length of %i sets every input in font %i', (cardNumberMaxLength, fontSize) => {
    const styles = cardFormStyles({ cardNumberMaxLength, ...noErrors });
    expect([styles.cardNumber, styles.expirationDate, styles.cvv].map((s) => s.fontSize)).toEqual([
      fontSize,
      fontSize,
      fontSize,
    ]);
  });

  it('lays out its caption and the three inputs of one line', () => {
    render(<CardForm onChanged={() => undefined} />);
    expect(screen.getByText('Card')).toBeTruthy();
    expect(getComputedStyle(input('Card Number')).textAlign).toBe('left');
    expect(getComputedStyle(input('MM/YY')).width).toBe('70px');
    expect(getComputedStyle(input('CVV')).width).toBe('50px');
    expect(getComputedStyle(input('CVV')).textAlign).toBe('center');
  });

  it('colours only the bad code and names its error', () => {
    render(<CardForm onChanged={() => undefined} />);
    // Number and date are valid here, so the two-digit code is the one field that may turn red.
    // The number passes the Luhn check: its digits sum to 30, a multiple of 10.
    type('Card Number', '4111111111111111');
    type('MM/YY', '1240');
    type('CVV', '12');
    fireEvent.blur(input('CVV'));
    expect(colorOf('CVV')).toBe(rgb(colors.PINKISHRED));
    expect(colorOf('Card Number')).toBe(rgb(colors.CHARCOAL_GREY));
    expect(colorOf('MM/YY')).toBe(rgb(colors.CHARCOAL_GREY));
    expect(screen.getByText("Your card's CVV is invalid")).toBeTruthy();
  });

  // Ending in 2, the number's Luhn sum is 31, so it fails. Month 13 does not exist, while 01/19 is
  // a real month in a past year, which keeps the month and year messages apart.
  it.each([
    ['number', [['Card Number', '4111111111111112']], "Your card's number is invalid"],
    ['month', [['MM/YY', '1340']], "Your card's expiration month is invalid"],
    ['year', [['MM/YY', '0119']], "Your card's expiration year is invalid"],
  ])('names a bad %s', (_case, entries, message) => {
    render(<CardForm onChanged={() => undefined} />);
    for (const [placeholder, value] of entries) {
      type(placeholder!, value!);
      fireEvent.blur(input(placeholder!));
    }
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('reports the card once every field is valid, null otherwise, and submits from the code', () => {
    // Gets one entry per report: the card when it is complete, null when it is not.
    const seen: (CardRecord | null)[] = [];
    const submit = vi.fn();
    render(
      <CommonCardInput
        onCardChanged={(card, complete) => seen.push(complete ? card : null)}
        onSubmit={submit}
      />,
    );
    // Waits until the input has appeared. The promise must be returned, or the test would end
    // before the checks inside it run.
    return screen.findByPlaceholderText('CVV').then(() => {
      type('Card Number', '4111 1111 1111 1111');
      type('MM/YY', '09/31');
      type('CVV', '123');
      fireEvent.keyDown(input('CVV'), { key: 'Enter', code: 'Enter', keyCode: 13 });
      // Three changes, three reports: just the last completes the card. The record holds the
      // number without spaces, the month "09" as 9 and the year "31" as 2031.
      expect(seen).toEqual([
        null,
        null,
        { number: '4111111111111111', expMonth: 9, expYear: 2031, cvv: '123' },
      ]);
      // The spaces are dropped in the record only; the field goes on showing the number in groups
      // of four.
      expect(input('Card Number')).toHaveProperty('value', '4111 1111 1111 1111');
      expect(submit).toHaveBeenCalledTimes(1);
    });
  });
});

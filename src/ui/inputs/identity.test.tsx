/*
 * Tests the phone, email-or-phone and password fields and the password checklist through the
 * rendered page. The phone and email cases go through `owned`, which stores each told text and
 * passes it back, because what those fields show depends on that round trip. The password cases
 * render with fixed props and look at the input type, the reported validity or the ticked rows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { EmailOrPhoneInput } from './EmailOrPhoneInput';
import { PasswordInput } from './PasswordInput';
import { PasswordValidationMessages } from './PasswordValidationMessages';
import { PhoneInput } from './PhoneInput';
import type { ValidatedInputProps } from './ValidatedInput';

/**
 * A common shape for the fields under test, whose own props differ; the casts below rely on each
 * accepting these shared ones.
 */
type Field = ComponentType<ValidatedInputProps>;

/** Draws the field as its owner would: the text told is the text passed back. */
function owned(Field: Field, initial = '') {
  const told = vi.fn();
  function Owner() {
    const [value, setValue] = useState(initial);
    return (
      <Field
        testID="field"
        value={value}
        onChange={(text, valid) => {
          // Recorded before the state update, so `told` holds exactly what the field reported.
          told(text, valid);
          setValue(text);
        }}
      />
    );
  }
  render(<Owner />);
  const input = screen.getByTestId('field') as HTMLInputElement;
  // Replaces the whole text in one event, not key by key. React reports no change when the new
  // text equals the shown one.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { input, told, type };
}

describe('PhoneInput', () => {
  // The columns are the typed text, the text told, its validity and the text shown. Without a "+",
  // 6135550123 is told as +1 613 555 0123, and that value comes back to be shown as (613)
  // 555-0123. With a "+" the display stays international. 61355 is too short to parse and passes
  // through unchanged.
  it.each([
    ['6135550123', '+1 613 555 0123', true, '(613) 555-0123'],
    ['+16135550123', '+1 613 555 0123', true, '+1 613 555 0123'],
    ['61355', '61355', expect.any(Boolean), '61355'],
    ['', '', false, ''],
  ])('typed %j tells %j and shows %j', (typed, told, valid, shown) => {
    // Starts from "x" so that typing the empty text still counts as a change.
    const field = owned(PhoneInput as Field, 'x');
    field.type(typed);
    expect(field.told).toHaveBeenLastCalledWith(told, valid);
    expect(field.input.value).toBe(shown);
    expect(field.input.type).toBe('tel');
  });
});

describe('EmailOrPhoneInput', () => {
  it('switches to phone mode at a second digit and back at a lone "+"', () => {
    const field = owned(EmailOrPhoneInput as Field);
    field.type('7');
    expect(field.told).toHaveBeenLastCalledWith('7', false);
    expect(field.input.type).toBe('email');
    // One digit is still told as typed. The second one brings the country prefix, so 72 is told as
    // +172.
    field.type('72');
    expect(field.told).toHaveBeenLastCalledWith('+172', expect.any(Boolean));
    expect(field.input.type).toBe('tel');
    field.type('+');
    expect(field.told).toHaveBeenLastCalledWith('+', false);
    expect(field.input.type).toBe('email');
  });

  // Unlike PhoneInput, a number typed without "+" is also shown in the international form. Letters
  // after two digits are kept behind the prefix: 12ab becomes +112ab.
  it.each([
    ['6135550123', '+1 613 555 0123', '+1 613 555 0123'],
    ['12ab', '+112ab', '+112ab'],
    ['ann@example.com', 'ann@example.com', 'ann@example.com'],
  ])('turns %j into %j, shown as %j', (typed, told, shown) => {
    const field = owned(EmailOrPhoneInput as Field);
    field.type(typed);
    expect(field.told).toHaveBeenLastCalledWith(told, expect.any(Boolean));
    expect(field.input.value).toBe(shown);
  });

  it('shows its message once the field was left after a change', () => {
    const field = owned(EmailOrPhoneInput as Field);
    field.type('someone@');
    expect(screen.queryByText('Incorrect email or phone number')).toBeNull();
    fireEvent.blur(field.input);
    expect(screen.getByText('Incorrect email or phone number')).toBeTruthy();
    // The correction clears the message at once, without a second blur, because each change is
    // validated again.
    field.type('someone@example.com');
    expect(screen.queryByText('Incorrect email or phone number')).toBeNull();
  });
});

describe('PasswordInput', () => {
  it('hides the text without an eye when asked to', () => {
    render(<PasswordInput testID="field" value="secret" showSecureIcon={false} />);
    expect((screen.getByTestId('field') as HTMLInputElement).type).toBe('password');
    expect(screen.queryByTestId('material-visibility')).toBeNull();
  });

  it('shows and hides the text with its eye', () => {
    render(<PasswordInput testID="field" value="secret" />);
    const input = screen.getByTestId('field') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByTestId('material-visibility'));
    expect(input.type).not.toBe('password');
    // The icon's test id follows its name, so after the first click the eye must be found under
    // the other id.
    fireEvent.click(screen.getByTestId('material-visibility-off'));
    expect(input.type).toBe('password');
  });

  // Undefined rules skip the check, so even the empty text is valid. An empty object still
  // switches the check on with its defaults: "kilometre" fails, having neither an uppercase letter
  // nor a digit. Turning off the uppercase rule lets "kilo2024" pass.
  it.each([
    [undefined, '', true],
    [{}, 'kilometre', false],
    [{}, 'Kilo2024', true],
    [{ checkUpperCase: false }, 'kilo2024', true],
  ])('with rules %j counts %j valid: %s', (validate, text, valid) => {
    const onChange = vi.fn();
    render(<PasswordInput testID="field" value="x" validate={validate} onChange={onChange} />);
    fireEvent.change(screen.getByTestId('field'), { target: { value: text } });
    expect(onChange).toHaveBeenLastCalledWith(text, valid);
  });
});

describe('PasswordValidationMessages', () => {
  const rows = () =>
    screen.getAllByText(/^(At least|Minimum|Passwords)/).map((node) => {
      // Climbs from the text element, which carries `dir`, past the content box to the list item.
      // The icon sits beside the content box, so a search from lower down would miss it. A further
      // wrapper in the row would break this climb.
      const row = node.closest('[dir]')!.parentElement!.parentElement!;
      return [node.textContent, !!row.querySelector('[data-testid="icon-CHECK_GREEN"]')];
    });

  it('ticks the rules the password meets, the match row only with a confirmation', () => {
    // "Abc" has both letter cases but no digit and only 3 of 8 characters. The empty confirmation
    // counts as given, so its row shows, unticked.
    const { rerender } = render(<PasswordValidationMessages password="Abc" passwordConfirm="" />);
    expect(rows()).toEqual([
      ['At least one uppercase', true],
      ['At least one lowercase', true],
      ['At least one number', false],
      ['Minimum password length is 8 characters', false],
      ['Passwords should match', false],
    ]);
    // With the confirmation left out, only the four rules that are on by default remain.
    rerender(<PasswordValidationMessages password="Abc" />);
    expect(rows()).toHaveLength(4);
    rerender(<PasswordValidationMessages password="Abc" checkNumber={false} />);
    expect(rows().map(([text]) => text)).not.toContain('At least one number');
  });
});

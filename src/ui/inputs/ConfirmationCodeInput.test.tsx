/*
 * Checks the code field's two ways in, a value from the caller and typing, and its layout. Both
 * ways fill the same boxes, and a full code goes to onComplete, whose answer either keeps the code
 * or clears it with a message. The empty act calls let that promised answer settle before the
 * boxes are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CODE_LENGTH, ConfirmationCodeInput } from './ConfirmationCodeInput';

/**
 * Empty boxes add nothing to the joined text, so an empty result means that no box holds a
 * character.
 */
const boxes = () =>
  screen
    .getAllByTestId('code-box')
    .map((box) => box.textContent)
    .join('');
const code = '483920'.slice(0, CODE_LENGTH);

describe('ConfirmationCodeInput', () => {
  it('submits a full value once and shows a refusal with empty boxes', async () => {
    const onComplete = vi.fn(async () => [false, 'Invalid code'] as const);
    const { rerender } = render(<ConfirmationCodeInput value={code} onComplete={onComplete} />);
    await act(async () => undefined);
    // The same value again is not a new one, so the cleared boxes stay empty and the refused code
    // is not sent a second time.
    rerender(<ConfirmationCodeInput value={code} onComplete={onComplete} />);
    expect(onComplete.mock.calls).toEqual([[code]]);
    expect(screen.getByText('Invalid code')).toBeTruthy();
    expect(boxes()).toBe('');
    // Six boxes of 45 and five gaps of 10 make 320px.
    expect(getComputedStyle(screen.getByTestId('code-boxes')).width).toBe(
      `${45 * CODE_LENGTH + 10 * (CODE_LENGTH - 1)}px`,
    );
  });

  it('fills the boxes as the user types and submits when full', async () => {
    const onComplete = vi.fn(async () => true as const);
    render(<ConfirmationCodeInput onComplete={onComplete} />);
    const input = screen.getByTestId('code-input');
    fireEvent.change(input, { target: { value: code.slice(0, 2) } });
    expect(boxes()).toBe(code.slice(0, 2));
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: code } });
    await act(async () => undefined);
    expect(onComplete.mock.calls).toEqual([[code]]);
    // An accepted code stays in the boxes; a refusal would have emptied them.
    expect(boxes()).toBe(code);
  });

  it('takes a tap anywhere over the boxes and draws each box as an underline', () => {
    render(<ConfirmationCodeInput value="48" onComplete={vi.fn(() => true as const)} />);
    const field = getComputedStyle(screen.getByTestId('code-input'));
    // the field lies over the whole row and beyond its edges, inside the boxes' row
    expect(screen.getByTestId('code-boxes').contains(screen.getByTestId('code-input'))).toBe(true);
    expect([field.position, field.left, field.right, field.top, field.bottom]).toEqual([
      'absolute',
      '-10px',
      '-10px',
      '-20px',
      '-20px',
    ]);
    const lines = screen.getAllByTestId('code-box').map((box) => {
      const look = getComputedStyle(box);
      return [look.borderTopWidth || '0px', look.borderBottomWidth];
    });
    // The value "48" fills the first two boxes, so box 0 has the bold line and box 5 the resting
    // one.
    expect(lines[0]).toEqual(['0px', '2px']);
    expect(lines[5]).toEqual(['0px', '1px']);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { CODE_LENGTH, ConfirmationCodeInput } from './ConfirmationCodeInput';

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
    rerender(<ConfirmationCodeInput value={code} onComplete={onComplete} />);
    expect(onComplete.mock.calls).toEqual([[code]]);
    expect(screen.getByText('Invalid code')).toBeTruthy();
    expect(boxes()).toBe('');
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
    expect(boxes()).toBe(code);
  });
});

/*
 * Checks the look and press behaviour of Button and the title colours of TextButton. The look
 * cases go through mount, which renders one button and returns its body, title and computed style.
 * The promise cases run on fake timers, so a pending handler settles exactly when the test moves
 * the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { colord } from 'colord';
import { colors } from '@/resources/images/colors';
import { Button, type ButtonProps } from './Button';
import { TextButton, type TextButtonProps } from './TextButton';

/**
 * Puts palette colours into the rgb() form in which the DOM reports them.
 */
const rgb = (hex: string) => colord(hex).toRgbString();

/**
 * The given props come after the default handler, so a case may replace it. The title is the first
 * element in the button with a dir attribute, and is null when there is none.
 */
function mount(props: ButtonProps) {
  render(<Button onPress={() => undefined} {...props} />);
  const body = screen.getByRole('button');
  const title = body.querySelector<HTMLElement>('[dir]');
  return { body, title, look: getComputedStyle(body) };
}

describe('Button', () => {
  // Each row names only the properties it cares about. The plain button is 50 high without being
  // asked, since its kind is primary and that kind defaults to large; its text keeps its case,
  // because only an explicit large prop turns it to capitals. In the sized row the given height of
  // 32 wins over the 40 of small.
  it.each<[string, ButtonProps, Record<string, string>]>([
    [
      'plain',
      { title: 'Continue' },
      { height: '50px', text: 'Continue', family: 'Catamaran-Bold', spacing: '1px' },
    ],
    ['large', { title: 'Continue', large: true }, { height: '50px', text: 'CONTINUE' }],
    [
      'secondary over outline',
      { title: 'Go', secondary: true, outline: true },
      {
        height: '45px',
        color: rgb(colors.CHARCOAL_GREY),
        fill: rgb(colors.WHITE),
        radius: '5px',
        spacing: '0.2px',
        family: 'Catamaran-Regular',
      },
    ],
    [
      'outline',
      { title: 'Go', outline: true },
      { height: '40px', border: '1px', borderColor: rgb(colors.COOL_GREEN), radius: '2px' },
    ],
    [
      'outline highlighted',
      { title: 'Go', outline: true, highlight: true },
      { border: '2px', radius: '4px', family: 'Catamaran-Bold' },
    ],
    [
      'sized',
      { title: 'Go', small: true, size: { width: 150, height: 32 } },
      { height: '32px', width: '150px' },
    ],
    [
      'black',
      { title: 'Go', black: true, secondary: true },
      { fill: rgb(colors.BLACK), color: rgb(colors.BACKGROUND) },
    ],
  ])('%s', (_, props, expected) => {
    const { title, look } = mount(props);
    // Text styles are read from the title's inline style, box styles from the computed style of
    // the body.
    const seen: Record<string, string> = {
      height: look.height,
      width: look.width,
      text: title!.textContent ?? '',
      family: title!.style.fontFamily,
      spacing: title!.style.letterSpacing,
      color: title!.style.color,
      fill: look.backgroundColor,
      radius: look.borderTopLeftRadius,
      border: look.borderTopWidth,
      borderColor: look.borderTopColor,
    };
    // Cuts what was seen down to the expected keys, so a row does not fail over a property it
    // leaves out.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, seen[key]]))).toEqual(
      expected,
    );
  });

  it('gives an icon beside an empty title no margin', () => {
    render(<Button icon={<span data-testid="icon" />} />);
    const box = screen.getByTestId('icon').parentElement!;
    // The margin of 4 only separates the icon from a title, and the title here defaults to an
    // empty string.
    expect(getComputedStyle(box).marginRight).toBe('0px');
    expect(getComputedStyle(box).width).toBe('30px');
  });

  describe('with a promise from its handler', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // A promise that settles after ms on the fake clock, rejecting when fail is set.
    const later = (ms: number, fail = false) =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => (fail ? reject(new Error('x')) : resolve()), ms),
      );

    it('spins until it settles and takes no second press', async () => {
      const onPress = vi.fn(() => later(1500));
      render(<Button title="Pay" onPress={onPress} />);
      fireEvent.click(screen.getByRole('button'));
      expect(screen.queryByText('Pay')).toBeNull();
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // The handler is still pending at 0 of its 1500 ms, so this press must not reach it.
      fireEvent.click(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // The async advance also runs promise callbacks, and act applies the state change that
      // follows, so the title is back for the next check.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1500);
      });
      expect(screen.getByText('Pay')).toBeTruthy();
    });

    it('ends the spinner silently on a rejection and stays idle on a throw', async () => {
      const { rerender } = render(<Button title="Pay" onPress={() => later(100, true)} />);
      fireEvent.click(screen.getByRole('button'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByText('Pay')).toBeTruthy();
      // Same button with a new handler: this one throws before there is any promise to wait for,
      // so no spinner may stay behind.
      rerender(
        <Button
          title="Pay"
          onPress={() => {
            throw new Error('sync');
          }}
        />,
      );
      fireEvent.click(screen.getByRole('button'));
      expect(screen.getByText('Pay')).toBeTruthy();
    });

    it('changes nothing after an unmount', async () => {
      // Watches for anything React logs when the promise settles with the button already gone.
      const errors = vi.spyOn(console, 'error');
      const { unmount } = render(<Button title="Pay" onPress={() => later(100)} />);
      fireEvent.click(screen.getByRole('button'));
      unmount();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(errors).not.toHaveBeenCalled();
    });
  });
});

describe('TextButton', () => {
  // Where flags meet, the rows fix which one counts: error darkens a secondary title from GRAY_2
  // to CHARCOAL_GREY, but leaves a primary one COOL_GREEN.
  it.each<[TextButtonProps, string]>([
    [{}, colors.COOL_GREEN],
    // the grey and the red of the palette read too faintly as text on white
    [{ secondary: true }, colors.GRAY_2],
    [{ secondary: true, error: true }, colors.CHARCOAL_GREY],
    [{ primary: true, error: true }, colors.COOL_GREEN],
    [{ disabled: true }, colors.CLOUDY_BLUE],
  ])('%j draws its title in %s', (props, color) => {
    // Never settles, so a spinner, if there were one, would still show at the check below.
    const onPress = vi.fn(() => new Promise(() => undefined));
    render(<TextButton title="More" onPress={onPress} {...props} />);
    fireEvent.click(screen.getByText('More'));
    expect(screen.getByText('More').style.color).toBe(rgb(color));
    // a promise shows no spinner
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(props.disabled ? 0 : 1);
  });
});

/*
 * Checks the bottom bar's presses, colours, cart text and keyboard inset in a rendered DOM. Each
 * case first calls load, which sets up a phone platform and only then imports the bar. The bar is
 * then found by its test ids, and its computed styles are compared with the palette and the
 * expected insets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { colord } from 'colord';
import { colors } from '@/resources/images/colors';
import { asPhone } from '../../../test/phone';

// the modules the cases load afresh for each phone are transformed once, here, rather than
// inside the first case
await Promise.all([
  import('./BottomButton'),
  import('@/platform/keyboard/testDouble'),
  import('@/platform/keyboard'),
]);

/**
 * Computed colours come back as rgb() text, so palette values are brought to the same form before
 * comparing.
 */
const rgb = (hex: string) => colord(hex).toRgbString();

type Kit = typeof import('./BottomButton') & {
  KeyboardDouble: typeof import('@/platform/keyboard/testDouble').KeyboardDouble;
  keyboard: typeof import('@/platform/keyboard').keyboard;
};

/** The bar's module as a phone of that platform loads it: 375 × 812 sets the iOS insets. */
async function load(os: 'android' | 'ios'): Promise<Kit> {
  // Must finish before the imports below, because the platform has to be in place when the bar's
  // module and its theme values are evaluated.
  await asPhone(os);
  return {
    ...(await import('./BottomButton')),
    ...(await import('@/platform/keyboard/testDouble')),
    ...(await import('@/platform/keyboard')),
  };
}

/**
 * Looked up anew on each call, so a check after a rerender or a keyboard event sees the current
 * style.
 */
const bar = () => getComputedStyle(screen.getByTestId('bottom-button'));
const band = () => getComputedStyle(screen.getByTestId('bottom-button-band')).backgroundColor;

describe('BottomButton', () => {
  it('presses while loading, but not when disabled or without a handler', async () => {
    const { BottomButton } = await load('android');
    const onPress = vi.fn();
    const { rerender } = render(<BottomButton title="next" loading onPress={onPress} />);
    expect(screen.queryByText('NEXT')).toBeNull();
    // Found by role, as the spinner has taken the place of the title.
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(band()).toBe(rgb(colors.PRIMARY));

    rerender(<BottomButton title="next" disabled onPress={onPress} />);
    fireEvent.click(screen.getByText('NEXT'));
    expect(band()).toBe(rgb(colors.LIGHT_PERIWINKLE));

    rerender(<BottomButton title="next" />);
    fireEvent.click(screen.getByText('NEXT'));
    // Without a handler the band keeps its normal colour; only disabled greys it.
    expect(band()).toBe(rgb(colors.PRIMARY));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 'No items'],
    [1, '1 item'],
    [12, '12 items'],
  ])('with cart %i reads %s', async (cart, count) => {
    const { BottomButton } = await load('android');
    render(<BottomButton title="checkout" cart={cart} />);
    expect(screen.getByText('CHECKOUT')).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('keeps the home-indicator inset on iOS while the keyboard is down', async () => {
    const { BottomButton, KeyboardDouble, keyboard } = await load('ios');
    // Installed before the render, because the bar subscribes to the current keyboard when it
    // mounts.
    const keys = keyboard.use(new KeyboardDouble());
    const { rerender } = render(<BottomButton title="next" />);
    expect(bar().marginBottom).toBe('34px');
    // The keyboard rises by 812 - 476 = 336, and any rise above 0 drops the inset.
    act(() =>
      keys.changeFrame({ startCoordinates: { screenY: 812 }, endCoordinates: { screenY: 476 } }),
    );
    expect(bar().marginBottom).toBe('0px');
    // Going down gives 476 - 812 = -336, which counts as 0, so the inset returns.
    act(() =>
      keys.changeFrame({ startCoordinates: { screenY: 476 }, endCoordinates: { screenY: 812 } }),
    );
    expect(bar().marginBottom).toBe('34px');
    rerender(<BottomButton title="next" withOffset={false} />);
    expect(bar().marginBottom).toBe('0px');
  });

  it('has no inset on Android', async () => {
    const { BottomButton } = await load('android');
    render(<BottomButton title="next" />);
    expect(bar().marginBottom).toBe('0px');
  });

  // A missing coordinate counts 0: an end of 400 alone gives -400, held at 0, while a start of 812
  // alone gives 812.
  it.each([
    [{}, 0],
    [{ endCoordinates: { screenY: 400 } }, 0],
    [{ startCoordinates: { screenY: 812 } }, 812],
  ])('reads the rise of %j as %i', async (event, rise) => {
    const { keyboardRise } = await load('android');
    expect(keyboardRise(event)).toBe(rise);
  });
});

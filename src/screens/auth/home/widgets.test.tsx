/*
 * Renders the product card and the recommendation button into a DOM and checks what they show and
 * when they call back. The card is tried with and without a picture, and with and without a press
 * handler. The button is clicked on its badge first and its box second, so the first click can be
 * shown to have no effect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Cache } from '@/services/cache';
import { ProductView, RecommendationButton } from '.';

describe('ProductView', () => {
  it('shows the name and arrow only for a product without a picture', () => {
    render(<ProductView product={{ id: 1, name: 'Concrete', image: '' }} onPress={() => 0} />);
    expect(screen.getByText('Concrete')).toBeTruthy();
    expect(screen.getByTestId('icon-ARROW_RIGHT_2')).toBeTruthy();
    expect(screen.queryByTestId('cached-image')).toBeNull();
  });

  it('shows the picture through the image cache in a 175 by 150 box', () => {
    // A promise that never settles keeps the picture loading, so no result arrives to change the
    // component during the test.
    const asked = vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
    render(
      <ProductView product={{ id: 1, name: 'Gravel', image: 'https://pictures.test/g.png' }} />,
    );
    // Sizes are read as computed CSS, where the style's plain 175 appears as '175px'.
    const box = getComputedStyle(screen.getByTestId('ProductView.image'));
    expect([box.width, box.height]).toEqual(['175px', '150px']);
    expect(screen.getByTestId('cached-image')).toBeTruthy();
    expect(asked).toHaveBeenCalledWith('https://pictures.test/g.png');
    asked.mockRestore();
  });

  it('calls back with the product, and does nothing without a handler', () => {
    const product = { id: 1, name: 'Sand', image: '' };
    const onPress = vi.fn();
    const { rerender } = render(<ProductView product={product} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('ProductView'));
    expect(onPress).toHaveBeenCalledWith(product);
    // The same card loses its handler here, so the count staying at 1 shows that the second click
    // did nothing.
    rerender(<ProductView product={product} />);
    fireEvent.click(screen.getByTestId('ProductView'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('RecommendationButton', () => {
  it('calls back from its box and not from the badge', () => {
    const onPress = vi.fn();
    render(<RecommendationButton onPress={onPress} />);
    expect(screen.getByText('Use Lumeno smart selector')).toBeTruthy();
    fireEvent.click(screen.getByTestId('RecommendationButton.badge'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('RecommendationButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

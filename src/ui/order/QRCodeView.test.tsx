/*
 * Checks that the pickup code card stays away without a link, and that with one it draws the code
 * and hands the link to the press handler. The drawing arrives asynchronously, so its path is
 * awaited before it is read.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QRCodeView } from './QRCodeView';

const LINK = 'https://velmora.example/pickup/10442';

describe('QRCodeView', () => {
  it.each(['', null, undefined])('draws nothing for the url %j', (url) => {
    const { container } = render(<QRCodeView url={url} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the caption and a pressable 195 code with a 12 quiet zone of the link', async () => {
    const onPress = vi.fn();
    const { rerender } = render(<QRCodeView url={LINK} onPress={onPress} />);
    const card = screen.getByTestId('qr-card');
    expect(getComputedStyle(card).height).toBe('377px');
    expect(card.textContent).toBe('Show your QR code in the\npickup office');
    const code = screen.getByTestId('qr-code');
    expect([getComputedStyle(code).width, getComputedStyle(code).paddingTop]).toEqual([
      '195px',
      '12px',
    ]);
    // the drawing comes with its chunk
    await waitFor(() => expect(code.querySelector('path')).not.toBeNull());
    // The path starts with a one-by-one square at whole coordinates, one module of the code.
    expect(code.querySelector('path')?.getAttribute('d')).toMatch(/^M\d+ \d+h1v1h-1z/);
    // The first child is the caption; a press there must not count as a press on the code.
    fireEvent.click(card.firstElementChild!);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(code);
    expect(onPress).toHaveBeenCalledExactlyOnceWith(LINK);

    // Without a handler the code is still shown, but pressing it leaves the count at 1.
    rerender(<QRCodeView url={LINK} />);
    fireEvent.click(screen.getByTestId('qr-code'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// The drawings the sign-in screens show, apart from the other artwork so that they come with the
// first script and the rest with the screens drawing it.
import type { DrawingSpec, Shape } from './Drawing';
import { DARK, LIGHT_GREY, WHITE, box, dot, line, place, solid } from './shapes';

/** A 24-unit pictogram drawn at `size`. */
export const icon = (shapes: Shape[], size = 24, fill?: string): DrawingSpec => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  fill,
  shapes,
});

/** The pictograms' paths these drawings share with the rest of the artwork. */
export const SIGN_IN_PATHS = {
  arrowRight: 'M4 12h16M14 6l6 6-6 6',
  cart: 'M2.5 4h2.5l2.4 11h10.6l2-8H6.2',
  fingerprint:
    'M7 19.5c1.2-2 1.8-4.3 1.8-7a3.2 3.2 0 0 1 6.4 0c0 1.3-.1 2.6-.4 3.8M12 12.5c0 3.2-.8 6-2.4 8.5M16.6 19c.5-1.6.8-3.4.8-5.3v-1.2a5.4 5.4 0 0 0-10.8 0v.6c0 1.1-.3 2.1-.8 3M5 8.6A8.4 8.4 0 0 1 19.3 9',
  apple:
    'M16.4 12.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.8-.9-3-.8A4.4 4.4 0 0 0 4.8 9.6c-1.6 2.8-.4 6.9 1.1 9.1.8 1.1 1.7 2.3 2.8 2.3s1.6-.7 3-.7 1.8.7 3 .7 2-1.1 2.7-2.2c.9-1.3 1.2-2.5 1.2-2.6 0 0-2.2-.9-2.2-3.6zM14.2 5.8c.6-.8 1-1.8.9-2.8-.9 0-2 .6-2.6 1.4-.6.7-1.1 1.7-.9 2.7 1 .1 2-.5 2.6-1.3z',
};

/** Block letters of the wordmark on a 12-high line, each 9 wide, as one outline path. */
const LETTERS: Record<string, string> = {
  T: 'h9v2.4h-3.3v9.6h-2.4v-9.6h-3.3z',
  A: 'h9v12h-2.4v-4.8h-4.2v4.8h-2.4zm2.4 2.4v2.4h4.2v-2.4z',
  R: 'h9v7.2h-2l2 4.8h-2.6l-2-4.8h-2v4.8h-2.4zm2.4 2.4v2.4h4.2v-2.4z',
  M: 'h9v12h-2.4v-8l-2.1 3-2.1-3v8h-2.4z',
  E: 'h9v2.4h-6.6v2.4h5v2.4h-5v2.4h6.6v2.4h-9z',
  L: 'h2.4v9.6h6.6v2.4h-9z',
  O: 'h9v12h-9zm2.4 2.4v7.2h4.2v-7.2z',
};

export function wordmark(text: string): string {
  return [...text].map((letter, i) => `M${i * 10.1 + 0.5} 0${LETTERS[letter] ?? ''}`).join('');
}

export const signInDrawings = {
  ARROW_WHITE: icon([line(SIGN_IN_PATHS.arrowRight, WHITE)]),
  LOGO: {
    width: 180,
    height: 40,
    shapes: [
      box(0, 2, 36, 36, 'fill2', 8),
      solid('M8 11h20v5h-7.5v15h-5V16H8z', WHITE),
      place('translate(46 14)', [solid(wordmark('TARMELLO'), DARK)]),
    ],
  },
  LOGO_APPLE: icon([solid(SIGN_IN_PATHS.apple, 'black')]),
  LOGO_FACEBOOK: icon([
    dot(12, 12, 11, '#1877f2'),
    solid(
      'M13.3 21v-7h2.4l.4-2.8h-2.8V9.5c0-.8.3-1.4 1.4-1.4h1.5V5.6a19 19 0 0 0-2.2-.1c-2.2 0-3.6 1.3-3.6 3.7v2h-2.4V14h2.4v7z',
      WHITE,
    ),
  ]),
  LOGO_GOOGLE: icon([
    line('M19.5 12.2a7.5 7.5 0 0 1-13.6 4.3', '#34a853', 3),
    line('M5.9 16.5a7.5 7.5 0 0 1 0-9', '#fbbc05', 3),
    line('M5.9 7.5a7.5 7.5 0 0 1 11.6-1', '#ea4335', 3),
    line('M12.5 12h7a7.5 7.5 0 0 1-1 4', '#4285f4', 3),
  ]),
  BIOMETRICS: icon([line(SIGN_IN_PATHS.fingerprint, 'fill2', 1.6)]),
  CART: icon([
    line(SIGN_IN_PATHS.cart, WHITE),
    dot(9, 19.5, 1.6, WHITE),
    dot(17, 19.5, 1.6, WHITE),
  ]),
  EMPTY_AVATAR: icon(
    [
      dot(12, 12, 12, LIGHT_GREY),
      dot(12, 9.5, 4, WHITE),
      solid('M4.8 20a8 8 0 0 1 14.4 0 11.5 11.5 0 0 1-14.4 0z', WHITE),
    ],
    48,
  ),
} satisfies Record<string, DrawingSpec>;

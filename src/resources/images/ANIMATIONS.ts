import loader from './animations/loader.json';
import splash from './animations/splash.json';

/** An animation for the animated-illustration player (Lottie JSON). */
export type Animation = Readonly<Record<string, unknown>>;

export const ANIMATIONS = Object.freeze({
  /** A looping brand-coloured spinner. */
  LOADER: loader as Animation,
  /** The intro: the logo grows in, played once. */
  SPLASH: splash as Animation,
});

/** Music and sound resources; the application packages none. */
export const MUSIC: Readonly<Record<string, never>> = Object.freeze({});
export const SOUND: Readonly<Record<string, never>> = Object.freeze({});

import loader from './animations/loader.json';
import splash from './animations/splash.json';

/** An animation for the animated-illustration player (Lottie JSON). */
export type Animation = Readonly<Record<string, unknown>>;

const animation = (data: Animation): Animation => data;

export const ANIMATIONS = Object.freeze({
  /** A looping brand-coloured spinner. */
  LOADER: animation(loader),
  /** The intro: the logo grows in, played once. */
  SPLASH: animation(splash),
});

/** Music and sound resources; the application packages none. */
export const MUSIC: Readonly<Record<string, never>> = Object.freeze({});
export const SOUND: Readonly<Record<string, never>> = Object.freeze({});

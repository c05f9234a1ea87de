import { colord } from 'colord';
import { production } from '@/config/values/production';

/** Operations of the colour helper; each gives a colour text ("#rrggbb", "#rrggbbaa" with alpha). */
export interface ColorHelper {
  /** Lowers the HSL lightness by `amount` points (0 to 100). */
  darken(amount: number): string;
  /** Raises the HSL lightness by `amount` points (0 to 100). */
  lighten(amount: number): string;
  /** The same colour with opacity `alpha` (0 to 1). */
  withOpacity(alpha: number): string;
  /** A blend with `other`, of which `weight` (0 to 1) is the share. */
  mixWith(other: string, weight: number): string;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Wraps a colour text ("#1a06c1", "black", "rgb(...)") in the colour helper. */
export function color(value: string): ColorHelper {
  const base = colord(value);
  return {
    darken: (amount) => base.darken(amount / 100).toHex(),
    lighten: (amount) => base.lighten(amount / 100).toHex(),
    withOpacity: (alpha) => base.alpha(clamp01(alpha)).toHex(),
    mixWith(other, weight) {
      const w = clamp01(weight);
      const a = base.toRgb();
      const b = colord(other).toRgb();
      const mix = (x: number, y: number) => x + (y - x) * w;
      return colord({
        r: mix(a.r, b.r),
        g: mix(a.g, b.g),
        b: mix(a.b, b.b),
        a: mix(a.a, b.a),
      }).toHex();
    },
  };
}

/** The palette, entry by entry, in the order screens and tables know it. */
export interface Palette {
  readonly WHITE: string;
  readonly COOL_GREEN: string;
  readonly PINKISHRED: string;
  readonly DEEP_SKY_BLUE: string;
  readonly DARK_MINT: string;
  readonly BATTLESHIP_GREY: string;
  readonly CHARCOAL_GREY: string;
  readonly CLOUDY_BLUE: string;
  readonly LIGHT_PERIWINKLE: string;
  readonly YELLOW: string;
  readonly BACKGROUND: string;
  readonly PRIMARY: string;
  readonly SECONDARY: string;
  readonly SECONDARY_LIGHT: string;
  readonly GRAY_1: string;
  readonly GRAY_2: string;
  readonly GRAY_3: string;
  readonly GRAY_4: string;
  readonly BOTTOM_BAR: string;
  readonly BOTTOM_BAR_BORDER: string;
  readonly BLACK: string;
  readonly DELIVER_REGION: string;
  readonly LIGHT_GREEN: string;
}

/** The palette derived from a brand colour; everything but the brand-derived entries is fixed. */
export function buildPalette(primary: string): Palette {
  const WHITE = '#f6f6f6';
  const COOL_GREEN = colord(primary).toHex();
  const DARK_MINT = color(COOL_GREEN).darken(10);
  const BATTLESHIP_GREY = '#72747e';
  const CHARCOAL_GREY = '#282a31';
  const CLOUDY_BLUE = '#babbc0';
  const LIGHT_PERIWINKLE = '#dcdcdf';
  return Object.freeze({
    WHITE,
    COOL_GREEN,
    PINKISHRED: '#f41d39',
    DEEP_SKY_BLUE: '#007aff',
    DARK_MINT,
    BATTLESHIP_GREY,
    CHARCOAL_GREY,
    CLOUDY_BLUE,
    LIGHT_PERIWINKLE,
    YELLOW: '#ec8825',
    BACKGROUND: '#FFFFFF',
    PRIMARY: COOL_GREEN,
    SECONDARY: CHARCOAL_GREY,
    SECONDARY_LIGHT: BATTLESHIP_GREY,
    GRAY_1: LIGHT_PERIWINKLE,
    GRAY_2: '#5f5f7c',
    GRAY_3: CLOUDY_BLUE,
    GRAY_4: '#b2b2b2',
    BOTTOM_BAR: '#FFFFFF',
    BOTTOM_BAR_BORDER: WHITE,
    BLACK: 'black',
    DELIVER_REGION: color(DARK_MINT).withOpacity(0.2),
    LIGHT_GREEN: color(COOL_GREEN).lighten(20),
  });
}

/**
 * The application's palette, built once from the production brand colour: neither the
 * environment layer nor the server's configuration changes it.
 */
export const colors: Palette = buildPalette(production.theme.primary);

/**
 * The palette entry that stands in for a text colour reading below 4.5:1 on the light
 * backgrounds (`BACKGROUND` and `WHITE`): the waiting yellow, the error red and the paid blue
 * become body text, the light greys the darker grey. Every other colour is its own.
 */
export function readableOnLight(colour: string, palette: Palette = colors): string {
  switch (colour) {
    case palette.YELLOW:
    case palette.PINKISHRED:
    case palette.DEEP_SKY_BLUE:
      return palette.CHARCOAL_GREY;
    case palette.BATTLESHIP_GREY:
    case palette.CLOUDY_BLUE:
    case palette.GRAY_4:
      return palette.GRAY_2;
    default:
      return colour;
  }
}

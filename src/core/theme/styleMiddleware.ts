import { getLogger } from '@/core/utils/logs';
import { isAndroid } from '@/platform/os';
import { fonts } from './fonts';

const logger = getLogger('theme');

/**
 * Android draws weights with a face of their own; a numeric weight takes the nearest of the six
 * faces (500 the semi-bold, 900 the extra-bold one).
 */
const FACES: Readonly<Record<string, string>> = {
  '100': fonts.PRIMARY_LIGHT,
  '200': fonts.PRIMARY_LIGHT,
  '300': fonts.PRIMARY_LIGHT,
  '400': fonts.PRIMARY_REGULAR,
  normal: fonts.PRIMARY_REGULAR,
  '500': fonts.PRIMARY_SEMI_BOLD,
  '600': fonts.PRIMARY_SEMI_BOLD,
  '700': fonts.PRIMARY_BOLD,
  bold: fonts.PRIMARY_BOLD,
  '800': fonts.PRIMARY_EXTRA_BOLD,
  '900': fonts.PRIMARY_EXTRA_BOLD,
};

interface FontStyle {
  fontSize?: number;
  fontWeight?: string | number;
  fontFamily?: string;
  lineHeight?: number;
}

/**
 * The style to use for a text style: without a font size it is returned as it came; otherwise a
 * copy without line height, and on Android the weight becomes the matching face with a line
 * height of 1.6 times the size.
 */
export function styleMiddleware<T extends FontStyle>(style: T): T {
  const { fontSize } = style;
  if (fontSize === undefined || fontSize === null) return style;
  const result: FontStyle = { ...style };
  delete result.lineHeight;
  if (isAndroid() && result.fontWeight !== undefined) {
    const weight = String(result.fontWeight);
    const face = FACES[weight];
    if (face) result.fontFamily = face;
    else logger.warn('Unknown fontWeight', result.fontWeight);
    delete result.fontWeight;
    result.lineHeight = 1.6 * fontSize;
  }
  // a copy of the style with only its font members changed
  return result as T;
}

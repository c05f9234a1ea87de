import { ANIMATIONS, MUSIC, SOUND } from './ANIMATIONS';
import { IMAGES } from './IMAGES';
import { SVG } from './SVG';

export { ANIMATIONS, MUSIC, SOUND, type Animation } from './ANIMATIONS';
export { IMAGES, type Bitmap } from './IMAGES';
export { SVG, type SvgDrawing } from './SVG';
export {
  withFill,
  fillSlots,
  buildFillSlots,
  type FillSlots,
  type FilledDrawingProps,
} from './withFill';
export { colors, color, buildPalette, type Palette, type ColorHelper } from './colors';

/** The resource registry: every packaged picture, drawing and animation by group and member. */
export const resources = Object.freeze({ ANIMATIONS, IMAGES, MUSIC, SOUND, SVG });

export default resources;

import { group } from './drawingGroup';
import { signInDrawings } from './svg/signInDrawings';

/**
 * The drawings of the sign-in screens, the same components as the members of `SVG` by these
 * names: the start path reads them here, and the rest of the artwork loads with its screens.
 */
export const SIGN_IN_SVG = group(signInDrawings);

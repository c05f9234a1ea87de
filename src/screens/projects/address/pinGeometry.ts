// Where the pin of the place maps stands and which screen point is read as its coordinate.

import { dimensions } from '@/core/theme/dimensions';
import { indents } from '@/core/theme/Indents';
import { isAndroid } from '@/platform/os';

/** What the pin's place depends on: the window, the bottom button, the top and status bars. */
export interface PinFrame {
  /** The window's width and height at start. */
  width: number;
  height: number;
  /** The full height of the bottom button, the bottom inset included. */
  bottomButton: number;
  topBar: number;
  statusBar: number;
  android: boolean;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

export const PIN_SIZE = 50;

/** The frame of this device, read at the call (the bar heights come in after their refresh). */
export const currentFrame = (): PinFrame => ({
  width: dimensions.width,
  height: dimensions.height,
  bottomButton: indents.bottomButtonHeightFull,
  topBar: indents.topBar,
  statusBar: indents.statusBar,
  android: isAndroid(),
});

/** The address picker's map sits between the bars and above the bottom button. */
export function addressMapPin(frame: PinFrame): { pinTop: number; probe: ScreenPoint } {
  const { width, height, bottomButton, topBar, statusBar, android } = frame;
  return {
    pinTop: (height - bottomButton - topBar - statusBar) / 2 - PIN_SIZE / 2,
    // the Android map does not reach under the status bar
    probe: {
      x: width / 2,
      y: (height - bottomButton - topBar - (android ? 0 : statusBar)) / 2 + 35,
    },
  };
}

/** The project maps fill the window: the pin at its centre, read just below its point. */
export function projectMapPin({ width, height }: Pick<PinFrame, 'width' | 'height'>): {
  pinTop: number;
  probe: ScreenPoint;
} {
  return { pinTop: height / 2 - PIN_SIZE / 2, probe: { x: width / 2, y: height / 2 + 22 } };
}

/** The pin's box is centred across the window. */
export const pinLeft = (width: number): number => width / 2 - PIN_SIZE / 2;

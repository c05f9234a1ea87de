import { setTimeout, type TimerHandle } from '@/core/utils/timer';
import { isIOS } from '@/platform/os';

export interface WheelMotionOptions {
  itemWidth: number;
  count: () => number;
  onChange: (index: number) => unknown;
  scrollTo: (offset: number, animated: boolean) => unknown;
}

/** How long the wheel waits after a drag ends for a fling to begin. */
export const DRAG_SETTLE_DELAY = 100;

/** The wait before the wheel snaps to the item it settled on; iOS lets its own scroll finish first. */
export const snapDelay = (): number => (isIOS() ? 50 : 0);

/**
 * The wheel's gestures: where a drag or a fling comes to rest, which item that is, and the one
 * pending snap that centres it.
 */
export function createWheelMotion(options: WheelMotionOptions) {
  let ownScroll = false;
  let momentum = false;
  let pending: TimerHandle | null = null;

  const cancel = () => {
    pending?.cancel();
    pending = null;
  };
  const indexAt = (offset: number) => Math.round(offset / options.itemWidth);
  const centre = (index: number) => options.scrollTo(index * options.itemWidth, true);

  const settle = (index: number) => {
    const last = Math.max(options.count() - 1, 0);
    const clamped = Math.min(Math.max(index, 0), last);
    options.onChange(clamped);
    cancel();
    pending = setTimeout(() => {
      pending = null;
      if (ownScroll) return;
      ownScroll = true;
      centre(clamped);
    }, snapDelay());
  };

  return {
    /** The side padding that centres an item for a list this wide; jumps to `initialIndex`. */
    layout(width: number, initialIndex?: number): number {
      if (initialIndex) options.scrollTo(initialIndex * options.itemWidth, false);
      return (width - options.itemWidth) / 2;
    },
    tap(index: number) {
      ownScroll = true;
      centre(index);
      options.onChange(index);
    },
    dragBegin() {
      ownScroll = false;
      cancel();
    },
    dragEnd(offset: number) {
      cancel();
      pending = setTimeout(() => {
        pending = null;
        if (!momentum) settle(indexAt(offset));
      }, DRAG_SETTLE_DELAY);
    },
    flingBegin() {
      ownScroll = false;
      momentum = true;
      cancel();
    },
    flingEnd(offset: number) {
      momentum = false;
      settle(indexAt(offset));
    },
    dispose: cancel,
  };
}

export type WheelMotion = ReturnType<typeof createWheelMotion>;

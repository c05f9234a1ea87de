/** Width of the remove area uncovered by a full swipe. */
export const REMOVE_WIDTH = 120;
/** The part of a swipe past which the row opens on release. */
export const OPEN_SHARE = 0.5;

/**
 * Where the content stands while the finger has moved `dx` from where the swipe began at
 * `start` (0 closed, -REMOVE_WIDTH open): only to the left, never past the remove area.
 */
export function dragOffset(start: number, dx: number): number {
  return Math.max(-REMOVE_WIDTH, Math.min(0, start + dx));
}

/** Where the content settles on release: open once dragged past the threshold, else closed. */
export function releaseOffset(start: number, dx: number, vx = 0): number {
  const at = dragOffset(start, dx);
  // a quick flick decides by its direction
  if (vx < -0.5) return -REMOVE_WIDTH;
  if (vx > 0.5) return 0;
  return at <= -REMOVE_WIDTH * OPEN_SHARE ? -REMOVE_WIDTH : 0;
}

/** A move counts as a swipe when it is mostly sideways and long enough. */
export function isSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
}

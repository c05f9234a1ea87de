import type { LatLng } from './map.types';

type Listener = (value: LatLng) => void;

/** Steps of a timed move: about one per frame. */
const FRAME = 16;

/**
 * A coordinate a marker follows: moved at once (duration 0) or over a duration, straight across
 * the degrees. A marker given one redraws at each step; a newer move replaces a running one.
 */
export class AnimatedCoordinate {
  private current: LatLng;
  private readonly listeners = new Set<Listener>();
  private running: ReturnType<typeof globalThis.setInterval> | null = null;

  constructor(start: LatLng) {
    this.current = { latitude: start.latitude, longitude: start.longitude };
  }

  get value(): LatLng {
    return this.current;
  }

  /** Moves to the coordinate; without a duration (or 0) it jumps. */
  moveTo(to: LatLng, { duration = 0 }: { duration?: number } = {}): void {
    this.stop();
    const target = { latitude: to.latitude, longitude: to.longitude };
    if (duration <= 0) {
      this.set(target);
      return;
    }
    const from = this.current;
    const started = Date.now();
    this.running = globalThis.setInterval(() => {
      const share = Math.min((Date.now() - started) / duration, 1);
      this.set({
        latitude: from.latitude + (target.latitude - from.latitude) * share,
        longitude: from.longitude + (target.longitude - from.longitude) * share,
      });
      if (share >= 1) this.stop();
    }, FRAME);
  }

  /** Calls the listener at each new value; gives back its removal. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  stop(): void {
    if (this.running !== null) globalThis.clearInterval(this.running);
    this.running = null;
  }

  private set(value: LatLng): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** The coordinate a marker stands on now. */
export const coordinateOf = (coordinate: LatLng | AnimatedCoordinate): LatLng =>
  coordinate instanceof AnimatedCoordinate ? coordinate.value : coordinate;

import type { Animation } from '@/resources/images/ANIMATIONS';

export interface PlayOptions {
  loop?: boolean;
  /** Called once when a play that does not loop has reached its end. */
  onFinish?: () => void;
}

/** A playing animation; `remove` stops it and takes it out of its container. */
export interface AnimationHandle {
  remove(): void;
}

/** Plays an animated illustration into a container element of the page. */
export interface AnimationPlatform {
  play(container: unknown, animation: Animation, options?: PlayOptions): AnimationHandle;
}

/*
 * Stands in for the player by listing plays in call order and marking each one whose handle is
 * removed; nothing is drawn and no time passes.
 */
import type { Animation } from '@/resources/images/ANIMATIONS';
import type { AnimationHandle, AnimationPlatform, PlayOptions } from './animation.types';

interface Played {
  animation: Animation;
  options: PlayOptions;
  removed: boolean;
}

/** Records what plays; `finish()` ends the latest play that is still shown. */
export class AnimationDouble implements AnimationPlatform {
  readonly plays: Played[] = [];

  play(_container: unknown, animation: Animation, options: PlayOptions = {}): AnimationHandle {
    const played: Played = { animation, options, removed: false };
    this.plays.push(played);
    return {
      remove: () => {
        played.removed = true;
      },
    };
  }

  finish(): void {
    // The list is copied because `reverse` works in place and would turn the recorded order
    // around. After plays A and B with B removed, A is ended.
    const playing = [...this.plays].reverse().find((played) => !played.removed);
    playing?.options.onFinish?.();
  }
}

import { getLogger } from '@/core/utils/logs';
import type { AnimationHandle, AnimationPlatform } from './animation.types';

const logger = getLogger('platform.animation');

/**
 * The page's player: the SVG renderer of the Lottie player, fetched the first time something
 * plays, so a build that shows no animation never loads it. A player that fails to load reports
 * the end at once, so nothing waits on a picture that cannot show.
 */
export function createBrowserAnimation(): AnimationPlatform {
  return {
    play(container, animation, { loop = false, onFinish } = {}) {
      let removed = false;
      let player: { destroy(): void } | null = null;
      const finish = () => {
        if (!removed) onFinish?.();
      };
      import('lottie-web/build/player/lottie_svg').then(
        ({ default: lottie }) => {
          if (removed) return;
          if (!(container instanceof Element)) {
            finish();
            return;
          }
          const item = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop,
            autoplay: true,
            animationData: structuredClone(animation),
          });
          player = item;
          if (!loop) item.addEventListener('complete', finish);
        },
        (error: unknown) => {
          logger.error('player load failed', error);
          finish();
        },
      );
      const handle: AnimationHandle = {
        remove() {
          removed = true;
          player?.destroy();
          player = null;
        },
      };
      return handle;
    },
  };
}

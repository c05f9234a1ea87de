// The poller: while a user is signed in it keeps permissions, orders, projects, partner
// connections and chat channels current, and asks for ratings of freshly delivered orders.
import { Config } from '@/config/Config';
import { getLogger } from '@/core/utils/logs';
import { timer, type TimerHandle } from '@/core/utils/timer';
import type { Order } from '@/state/tarmello/tarmello.types';
import { dispatchAction, dispatchActionWhile, read } from './appStore';
import { DeepLinking } from './DeepLinking';

const logger = getLogger('Service');

/**
 * Milliseconds between two calls of tick, so a round that takes 25 seconds makes the calls at 10
 * and 20 seconds return at once.
 */
export const TICK_PERIOD = 10000;
/**
 * Milliseconds, used both as the pause before a rating screen opens and as the interval at which
 * the acceptance of the terms is checked again.
 */
const RATING_DELAY = 500;

interface RatingHandle {
  close(): Promise<void>;
}

export type RateScreenOpener = (props: {
  order: Order;
  next: () => Promise<void>;
  skip: () => Promise<void>;
  gotoChat: () => void;
}) => Promise<RatingHandle>;

export class PollerServiceClass {
  active = false;
  timerListener: TimerHandle | null = null;
  pushRateYourExperienceScreen: RateScreenOpener | null = null;
  private exitWatchInstalled = false;
  private ticking = false;
  /**
   * Counts the starts and stops. A round keeps the count it began under and asks nothing more
   * once it has changed: a sign-out stops the poller while a round waits on an answer, and the
   * round's next request would go without a session (or into the next one's).
   */
  private run = 0;

  /** Whether the run counted `run` still goes on. */
  private readonly liveness = (run: number) => () => this.active && this.run === run;

  setRateYourExperienceScreen = (opener: RateScreenOpener): void => {
    this.pushRateYourExperienceScreen = opener;
  };

  start = async (): Promise<void> => {
    this.active = true;
    this.run += 1;
    const live = this.liveness(this.run);
    await this.firstRound(live);
    if (live()) {
      // one interval for the run: a second start replaces nothing but a stopped one
      this.timerListener?.cancel();
      this.timerListener = timer.setInterval(() => this.tick(), TICK_PERIOD);
    }
    if (!this.exitWatchInstalled) {
      this.exitWatchInstalled = true;
      timer.initBackgroundExitTimout();
    }
  };

  private async firstRound(live: () => boolean): Promise<void> {
    await dispatchActionWhile(live, 'session.fetchPermissions');
    await dispatchActionWhile(live, 'tarmello.channels.fetchChannels', { unreadOnly: false });
    await this.processOrders(live);
  }

  stop = (): void => {
    this.timerListener?.cancel();
    this.timerListener = null;
    this.active = false;
    this.run += 1;
    DeepLinking.stop();
  };

  /** One round of updates; skipped while the previous round still runs. */
  tick = async (): Promise<void> => {
    if (!this.active) return;
    if (this.ticking) {
      logger.info('tick(): previous tick still running');
      return;
    }
    this.ticking = true;
    const live = this.liveness(this.run);
    try {
      await dispatchActionWhile(live, 'tarmello.syncAvailableOrders');
      await dispatchActionWhile(live, 'screen.main.fetchActiveOrders');
      if (live() && read.connectedPartners().length > 0) {
        await dispatchActionWhile(live, 'tarmello.fetchPartnerConnections');
      }
      await dispatchActionWhile(live, 'tarmello.channels.fetchChannels', { unreadOnly: true });
    } finally {
      this.ticking = false;
    }
  };

  processOrders = async (live = this.liveness(this.run)): Promise<void> => {
    await Promise.all([
      (async () => {
        await dispatchActionWhile(live, 'tarmello.syncAvailableOrders');
        await dispatchActionWhile(live, 'screen.main.fetchActiveOrders', true);
      })(),
      Config.projects.visible
        ? dispatchActionWhile(live, 'screen.main.fetchActiveProjects')
        : undefined,
    ]);
    if (!live()) return;
    if (read.deliveredOrders().length === 0)
      await dispatchActionWhile(live, 'screen.main.fetchDeliveredOrders');
    if (!live()) return;
    const delivered = read.deliveredOrders();
    if (delivered.length === 0 || !delivered[0]?.hasToBeRated) return;
    const firstUnrated = delivered.findIndex((order) => !order.hasToBeRated);
    const unrated = firstUnrated < 0 ? delivered : delivered.slice(0, firstUnrated);
    if (!this.accepted()) {
      // the rating waits for the terms and the privacy policy, without holding the poller up
      void this.rateOnceAccepted(unrated, live);
      return;
    }
    await timer.wait(RATING_DELAY);
    const [order, ...rest] = unrated;
    if (order && live()) await this.rateExperience(order, rest);
  };

  private readonly accepted = (): boolean => read.termsAccepted() && read.privacyAccepted();

  private async rateOnceAccepted(unrated: Order[], live: () => boolean): Promise<void> {
    while (live() && !this.accepted()) await timer.wait(RATING_DELAY);
    if (!live()) return;
    await timer.wait(RATING_DELAY);
    const [order, ...rest] = unrated;
    if (order && live()) await this.rateExperience(order, rest);
  }

  rateExperience = async (order: Order, rest: Order[]): Promise<void> => {
    const open = this.pushRateYourExperienceScreen;
    if (!open) return;
    // The callbacks exist before the opener resolves, so they reach the handle through this
    // holder.
    const holder: { handle?: RatingHandle } = {};
    const close = async () => {
      await holder.handle?.close();
    };
    holder.handle = await open({
      order,
      next: async () => {
        await close();
        // Each rating passes on a list shorter by one, which ends the recursion. Skipping closes
        // the screen without coming here, so the remaining orders are not asked about.
        const [following, ...others] = rest;
        if (following) await this.rateExperience(following, others);
      },
      skip: async () => {
        await dispatchAction('session.skipRating', { order });
        await close();
      },
      gotoChat: () => undefined,
    });
  };
}

export const Service = new PollerServiceClass();

// The poller: while a user is signed in it keeps permissions, orders, projects, partner
// connections and chat channels current, and asks for ratings of freshly delivered orders.
import { Config } from '@/config/Config';
import { getLogger } from '@/core/utils/logs';
import { timer, type TimerHandle } from '@/core/utils/timer';
import type { Order } from '@/state/tarmello/tarmello.types';
import { dispatchAction, read } from './appStore';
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
  /**
   * stop leaves this set, so the exit watch is installed once per instance however often the
   * poller restarts.
   */
  private exitWatchInstalled = false;
  private ticking = false;

  setRateYourExperienceScreen = (opener: RateScreenOpener): void => {
    this.pushRateYourExperienceScreen = opener;
  };

  /**
   * The active flag goes up before the first await, so a stop that arrives during the loading is
   * noticed by the checks further down. The interval begins only after processOrders returns,
   * which includes opening a rating screen when one is due at once.
   */
  start = async (): Promise<void> => {
    this.active = true;
    await dispatchAction('session.fetchPermissions');
    await dispatchAction('tarmello.channels.fetchChannels', { unreadOnly: false });
    await this.processOrders();
    // stop may have run during the awaits above; without this check the interval would start after
    // it and nobody would cancel it.
    if (this.active) {
      // one interval for the run: a second start replaces nothing but a stopped one
      this.timerListener?.cancel();
      this.timerListener = timer.setInterval(() => this.tick(), TICK_PERIOD);
    }
    if (!this.exitWatchInstalled) {
      this.exitWatchInstalled = true;
      timer.initBackgroundExitTimout();
    }
  };

  stop = (): void => {
    this.timerListener?.cancel();
    this.timerListener = null;
    this.active = false;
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
    try {
      await dispatchAction('tarmello.syncAvailableOrders');
      await dispatchAction('screen.main.fetchActiveOrders');
      if (read.connectedPartners().length > 0) {
        await dispatchAction('tarmello.fetchPartnerConnections');
      }
      await dispatchAction('tarmello.channels.fetchChannels', { unreadOnly: true });
    } finally {
      // Runs after a failed dispatch too; otherwise one error would make every later tick return
      // early.
      this.ticking = false;
    }
  };

  processOrders = async (): Promise<void> => {
    await Promise.all([
      (async () => {
        // The two order actions run one after the other, while the projects load beside them.
        await dispatchAction('tarmello.syncAvailableOrders');
        await dispatchAction('screen.main.fetchActiveOrders', true);
      })(),
      Config.projects.visible ? dispatchAction('screen.main.fetchActiveProjects') : undefined,
    ]);
    if (!this.active) return;
    if (read.deliveredOrders().length === 0)
      await dispatchAction('screen.main.fetchDeliveredOrders');
    if (!this.active) return;
    const delivered = read.deliveredOrders();
    // The list is sorted newest delivery first, so when the newest order needs no rating nothing
    // is asked, even if older ones do.
    if (delivered.length === 0 || !delivered[0]?.hasToBeRated) return;
    // Finds the first order that needs no rating, and only the orders before it are asked about.
    // With flags true, true, false, true the index is 2 and the run holds the first two; -1 means
    // the whole list qualifies.
    const firstUnrated = delivered.findIndex((order) => !order.hasToBeRated);
    const run = firstUnrated < 0 ? delivered : delivered.slice(0, firstUnrated);
    if (!this.accepted()) {
      // the rating waits for the terms and the privacy policy, without holding the poller up
      void this.rateOnceAccepted(run);
      return;
    }
    await timer.wait(RATING_DELAY);
    const [order, ...rest] = run;
    if (order) await this.rateExperience(order, rest);
  };

  private readonly accepted = (): boolean => read.termsAccepted() && read.privacyAccepted();

  private async rateOnceAccepted(run: Order[]): Promise<void> {
    // A stop ends this loop at its next check, at most one delay later.
    while (this.active && !this.accepted()) await timer.wait(RATING_DELAY);
    if (!this.active) return;
    await timer.wait(RATING_DELAY);
    const [order, ...rest] = run;
    if (order && this.active) await this.rateExperience(order, rest);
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

// The store's way to the poller, which the application shell owns. The shell's entry puts its
// poller in place with `pollerService.use(...)`; until then a stand-in answers, so the state never
// imports the shell.
import { definePiece } from '@/platform/piece';

/** The poller as the sign-in and sign-out see it. */
export interface PollerService {
  /** Marks the poller active and runs its first fetches; the ticks follow. */
  start(): Promise<void>;
  /** Cancels the ticks, marks the poller inactive and holds deep links; never waits for a tick. */
  stop(): void;
}

function createStandIn(): PollerService {
  return {
    start: () => Promise.resolve(),
    stop: () => undefined,
  };
}

export const pollerService = definePiece<PollerService>(createStandIn);

/** The poller in use: `Service.start()` and `Service.stop()`. */
export const Service: PollerService = {
  start: () => pollerService.get().start(),
  stop: () => pollerService.get().stop(),
};

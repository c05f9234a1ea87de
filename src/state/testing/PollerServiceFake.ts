import type { PollerService } from '../pollerService';

/**
 * Records each `start` and `stop` in `calls` (shared with other journals when given); with `hold`
 * set, `start` stays pending until `release()`.
 */
export class PollerServiceFake implements PollerService {
  hold = false;
  private releases: (() => void)[] = [];

  constructor(readonly calls: string[] = []) {}

  start(): Promise<void> {
    this.calls.push('Service.start');
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this.releases.push(resolve));
  }

  stop(): void {
    this.calls.push('Service.stop');
  }

  release(): void {
    for (const resolve of this.releases.splice(0)) resolve();
  }
}

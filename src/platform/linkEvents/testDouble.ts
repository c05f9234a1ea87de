import type { LinkEventsPlatform, LinkSubscription } from './linkEvents.types';

/** An initial link of the test's choice, and `open` to deliver a later one. */
export class LinkEventsDouble implements LinkEventsPlatform {
  private listeners = new Set<(event: { url: string }) => void>();

  constructor(public initial: string | null = null) {}

  initialUrl(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }

  subscribe(listener: (event: { url: string }) => void): LinkSubscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** A link reaches the running application. */
  open(url: string): void {
    for (const listener of [...this.listeners]) listener({ url });
  }

  get listening(): number {
    return this.listeners.size;
  }
}

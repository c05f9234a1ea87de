/** A subscription to link events; `remove` ends it. */
export interface LinkSubscription {
  remove(): void;
}

/** Links that open the application, or that reach it while it runs. */
export interface LinkEventsPlatform {
  /** The link that opened the application, or null. */
  initialUrl(): Promise<string | null>;
  /** Calls the listener with every later link. */
  subscribe(listener: (event: { url: string }) => void): LinkSubscription;
}

/** Event parameters: names as the services receive them, values texts, numbers or lists. */
export type AnalyticsParams = Readonly<Record<string, unknown>>;

/** What the two analytics services (app events and product analytics) are told, one call each. */
export interface AnalyticsPlatform {
  /** An app event counted with `valueToSum`, with its parameters when it has any. */
  logAppEvent(name: string, valueToSum: number, params?: AnalyticsParams): void;
  /** The app-events service's standard purchase. */
  logAppPurchase(amount: number, currency: string): void;
  /** The user the app events belong to; null forgets it. */
  setAppEventsUserId(id: string | null): void;
  /** A product-analytics event (standard or custom) with its parameters. */
  logEvent(name: string, params?: AnalyticsParams): void;
  /** The user the product-analytics events belong to; null forgets it. */
  setUserId(id: string | null): void;
  setUserProperties(properties: Readonly<Record<string, string>>): void;
}

/** One call as a recorder keeps it. */
export type AnalyticsEntry =
  | {
      service: 'appEvents';
      call: 'event';
      name: string;
      valueToSum: number;
      params?: AnalyticsParams;
    }
  | { service: 'appEvents'; call: 'purchase'; amount: number; currency: string }
  | { service: 'appEvents'; call: 'userId'; id: string | null }
  | { service: 'analytics'; call: 'event'; name: string; params?: AnalyticsParams }
  | { service: 'analytics'; call: 'userId'; id: string | null }
  | { service: 'analytics'; call: 'userProperties'; properties: Readonly<Record<string, string>> };

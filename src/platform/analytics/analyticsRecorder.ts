import type { AnalyticsEntry, AnalyticsParams, AnalyticsPlatform } from './analytics.types';

/**
 * Keeps every call in one ordered journal, with the current user ids. The browser build has no
 * analytics service to send to, so this is what it records into.
 */
export class AnalyticsRecorder implements AnalyticsPlatform {
  readonly journal: AnalyticsEntry[] = [];
  appEventsUserId: string | null = null;
  userId: string | null = null;
  userProperties: Record<string, string> = {};

  /** Checked before every call; a double fails the call here. */
  protected beforeCall(): void {}

  logAppEvent(name: string, valueToSum: number, params?: AnalyticsParams): void {
    this.beforeCall();
    this.journal.push(
      params === undefined
        ? { service: 'appEvents', call: 'event', name, valueToSum }
        : { service: 'appEvents', call: 'event', name, valueToSum, params },
    );
  }

  logAppPurchase(amount: number, currency: string): void {
    this.beforeCall();
    this.journal.push({ service: 'appEvents', call: 'purchase', amount, currency });
  }

  setAppEventsUserId(id: string | null): void {
    this.beforeCall();
    this.appEventsUserId = id;
    this.journal.push({ service: 'appEvents', call: 'userId', id });
  }

  logEvent(name: string, params?: AnalyticsParams): void {
    this.beforeCall();
    this.journal.push(
      params === undefined
        ? { service: 'analytics', call: 'event', name }
        : { service: 'analytics', call: 'event', name, params },
    );
  }

  setUserId(id: string | null): void {
    this.beforeCall();
    this.userId = id;
    this.journal.push({ service: 'analytics', call: 'userId', id });
  }

  setUserProperties(properties: Readonly<Record<string, string>>): void {
    this.beforeCall();
    this.userProperties = { ...this.userProperties, ...properties };
    this.journal.push({ service: 'analytics', call: 'userProperties', properties });
  }
}

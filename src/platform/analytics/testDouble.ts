import { AnalyticsRecorder } from './analyticsRecorder';

/** The recorder with a switch that fails the next call, before it is recorded. */
export class AnalyticsDouble extends AnalyticsRecorder {
  private failure: unknown = null;

  failNext(error: unknown = new Error('analytics unavailable')): void {
    this.failure = error;
  }

  protected beforeCall(): void {
    const failure = this.failure;
    if (failure === null) return;
    this.failure = null;
    throw failure;
  }

  /** The names of the recorded events of one service, in order. */
  eventNames(service: 'appEvents' | 'analytics'): string[] {
    return this.journal.flatMap((entry) =>
      entry.service === service && entry.call === 'event' ? [entry.name] : [],
    );
  }
}

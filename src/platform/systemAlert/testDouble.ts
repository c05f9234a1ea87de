import type { SystemAlertPlatform, SystemAlertRequest } from './systemAlert.types';

interface Shown {
  request: SystemAlertRequest;
  answer(value: boolean): void;
}

/**
 * Records every alert. With `autoAnswer` set each alert is answered at once; otherwise it waits
 * until the test calls `answer`.
 */
export class SystemAlertDouble implements SystemAlertPlatform {
  readonly shown: SystemAlertRequest[] = [];
  private pending: Shown[] = [];

  constructor(public autoAnswer: boolean | null = true) {}

  show(request: SystemAlertRequest): Promise<boolean> {
    this.shown.push(request);
    if (this.autoAnswer !== null) return Promise.resolve(this.autoAnswer);
    return new Promise((resolve) => this.pending.push({ request, answer: resolve }));
  }

  /** Alerts waiting for an answer. */
  get open(): number {
    return this.pending.length;
  }

  /** Answers the oldest alert still open. */
  answer(value: boolean): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no system alert is open');
    next.answer(value);
  }
}

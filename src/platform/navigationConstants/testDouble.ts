/*
 * Lets a test decide when the bar heights arrive: requests queue up as pending promises, and one
 * answer resolves them together.
 */
import type { NavigationConstants, NavigationConstantsPlatform } from './navigationConstants.types';

/** Holds each request until the test answers it. */
export class NavigationConstantsDouble implements NavigationConstantsPlatform {
  requests = 0;
  statusBarHeight: number | undefined = undefined;
  private waiting: ((constants: NavigationConstants) => void)[] = [];

  constants(): Promise<NavigationConstants> {
    this.requests += 1;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  currentStatusBarHeight(): number | undefined {
    return this.statusBarHeight;
  }

  /** Answers every request still open. */
  answer(constants: NavigationConstants): void {
    const waiting = this.waiting;
    // Emptied before resolving, so a later request waits for the next answer; `requests` keeps the
    // running total.
    this.waiting = [];
    for (const resolve of waiting) resolve(constants);
  }
}

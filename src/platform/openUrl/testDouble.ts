import type { OpenUrlPlatform } from './openUrl.types';

/** Records the addresses instead of opening them; `fail` makes the next calls answer false. */
export class OpenUrlDouble implements OpenUrlPlatform {
  readonly opened: string[] = [];
  fail = false;

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(!this.fail);
  }
}

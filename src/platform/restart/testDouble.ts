import type { RestartPlatform } from './restart.types';

/** Counts restarts and exits instead of performing them. */
export class RestartDouble implements RestartPlatform {
  restarts = 0;
  exits = 0;

  restart(): void {
    this.restarts += 1;
  }

  exit(): void {
    this.exits += 1;
  }
}

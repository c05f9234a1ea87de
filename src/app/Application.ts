// The application controller: it owns the start of a run, every root decision and the flows
// between screens. The shell fills it in; until then a start only records that it ran.

import { getLogger } from '@/core/utils/logs';

const logger = getLogger('Application');

export class ApplicationController {
  /** Runs when the navigation layer reports the launch. */
  async start(): Promise<void> {
    logger.info('start');
  }
}

export const Application = new ApplicationController();

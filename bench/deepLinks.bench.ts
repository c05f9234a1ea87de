// A link is read and handed to its handler in a few microseconds.
import { bench, describe } from 'vitest';
import { DeepLinkingClass, parseUrl } from '@/app/DeepLinking';
import { linkEvents } from '@/platform/linkEvents';
import { LinkEventsDouble } from '@/platform/linkEvents/testDouble';
import { logSink } from '@/platform/log';

// The double is in place before the class is constructed, initialised and started, so no step
// reaches for the platform's own link events.
linkEvents.use(new LinkEventsDouble());
// the lines are written, not printed
logSink.use({ write: () => undefined });
const noop = () => undefined;
const deepLinking = new DeepLinkingClass();
// Each handler does nothing, so the dispatch figure holds the reading and routing of a link and no
// navigation. init is awaited before start.
await deepLinking.init({
  gotoCalculator: noop,
  gotoOrder: noop,
  gotoPartnerProducts: noop,
  gotoPartners: noop,
  gotoChat: noop,
  gotoProjectDetails: noop,
  gotoTab: noop,
  gotoOnboardingSuppliers: noop,
});
deepLinking.start();

describe('deep links', () => {
  bench('parse a link with a query', () => {
    parseUrl('tarmello-velmora://profile?tab=cards&from=push&ref=1');
  });

  bench('parse and dispatch a tab link', async () => {
    await deepLinking.onUrl({ url: 'tarmello-velmora://profile?tab=cards' });
  });
});

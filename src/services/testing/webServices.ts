// Test helper: the fixture server for a test file, with the outside web services (Google's and
// the IP lookup) pointed at its stand-in routes.
import { afterAll, beforeAll } from 'vitest';
import { settings } from '@/config/settings';
import { setValue } from '@/core/utils/object';
import { withFixtureServer, type FixtureHandle } from '@/api/testing/fixtureServer';

export function withWebServices(): FixtureHandle {
  const fixture = withFixtureServer();
  const saved = { googleMapsUrl: settings.googleMapsUrl, ipLookupUrl: settings.ipLookupUrl };
  beforeAll(() => {
    setValue(settings, 'googleMapsUrl', fixture.server.url);
    setValue(settings, 'ipLookupUrl', fixture.server.url);
  });
  afterAll(() => {
    setValue(settings, 'googleMapsUrl', saved.googleMapsUrl);
    setValue(settings, 'ipLookupUrl', saved.ipLookupUrl);
  });
  return fixture;
}

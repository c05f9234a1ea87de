// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../settings';
import { dev } from './dev';
import { deriveEnvironment } from './environment';
import { buildProductionValues, production } from './production';
import { stage } from './stage';

/** Every dotted key path of a record, lists and their items included as leaves. */
function keyPaths(value: unknown, prefix = ''): string[] {
  // Null and lists end the descent, so a list such as [0] counts as one path whatever it holds. An
  // empty record adds no path at all, because there are no entries to map.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [prefix];
  // Top-level keys get no leading dot: "server" is followed by "server.gql" and then
  // "server.gql.endpoint". Paths come out in the order the keys were inserted.
  return Object.entries(value).flatMap(([key, member]) =>
    keyPaths(member, prefix ? `${prefix}.${key}` : key),
  );
}

/**
 * A missing step turns the rest of the walk into undefined instead of throwing, so a row can
 * expect undefined for a path that does not exist.
 */
const at = (record: unknown, path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>((v, k) => (v as Record<string, unknown> | undefined)?.[k], record);

describe('value sets', () => {
  it('dev and stage hold exactly the production keys and are frozen', () => {
    // Arrays are compared item by item, so the sets must agree in the order of their keys as well
    // as in the keys themselves.
    expect(keyPaths(dev)).toEqual(keyPaths(production));
    expect(keyPaths(stage)).toEqual(keyPaths(production));
    // Object.isFrozen looks at one level only. Asking a nested record shows that the freeze went
    // below the top.
    expect(Object.isFrozen(production.core.mapZoom)).toBe(true);
    expect(Object.isFrozen(dev.core.timeBetweenTrucks)).toBe(true);
  });

  it('another environment differs in its endpoint and publishable key only', () => {
    const derived = deriveEnvironment(production, { endpoint: 'E', publishableKey: 'K' });
    // This compares by identity, so a list that was copied counts as differing even when its items
    // are equal.
    const differing = keyPaths(production).filter((p) => at(derived, p) !== at(production, p));
    // Lists are dropped here because identity says nothing about their content; the remaining
    // paths must be these two, in this order.
    expect(differing.filter((p) => !Array.isArray(at(production, p)))).toEqual([
      'server.gql.endpoint',
      'stripe.publishableKey',
    ]);
    // Compares by content the lists that the filter above left out.
    expect(derived.core.timeBetweenTrucks).toEqual(production.core.timeBetweenTrucks);
  });

  it.each([
    [
      'application',
      expect.objectContaining({
        uuid: '',
        name: 'Velmora',
        buildName: 'Velmora',
        bundle: 'com.tarmelloinc.velmora',
        version: '1.3',
        scheme: 'tarmello-velmora',
        platform: 'android-velmora',
        env: 'prod',
      }),
    ],
    ['core.partner', 'velmora'],
    ['core.defaultPartner', 'tarmello'],
    ['core.cityGeofence', 100],
    ['referral.offeredCredit', 500],
    ['intercom.visible', false],
    ['apple.login.visible', false],
    ['eticket.visible', false],
    ['invoice.visible', true],
    ['core.mapZoom', { initial: 11, onSelect: 18, onMyLocation: 16, static: 15 }],
    ['core.availableCountries', 'CA,US'],
    ['core.timeBetweenTrucks.ceiling_tile', [0]],
    ['core.timeBetweenTrucks.concrete_pumping', undefined],
    ['features.financing.carousel.US', '21691280'],
    ['billd.minYearsInBusiness', 1],
    ['application.build', 5],
    ['theme.primary', '#1a06c1'],
    ['projects.projectType.values', 'residential;commercial'],
    ['recommendation.steps.tile_size.next', 'tile_edge'],
    ['recommendation.steps.tile_size.another_next', 'acoustics'],
    ['recommendation.steps.tile_size.skip', 'acoustics'],
    ['recommendation.steps.ceiling_type.skip', 'acoustics'],
    ['recommendation.steps.space_type.residential_next', 'construction_type'],
    ['recommendation.steps.space_type.next', undefined],
    ['recommendation.steps.tile_type.next', 'complete'],
    ['calculator.density.imperial.sand.default', 100],
    ['calculator.density.metric.crushed_stone.granite', 2.3226],
    ['calculator.density.metric.clean_stone.default', 1.6597],
    ['calculator.density.metric.clean_stone.granite', undefined],
    ['order_additional_info.aggregate_and_stone.unloading_method.values', 'driveway;road'],
    ['order_additional_info.ready_mix_concrete.steps.main.conditions', { skip_if_pickup: true }],
    ['onboarding.annual_revenue.values', 'under_500K;500K_1000K;1000K_2500K;above_2500K'],
    ['onboarding.projects_type.multi', true],
  ])('%s', (path, expected) => {
    // A row expecting undefined passes both for an absent key and for one holding undefined. The
    // application row uses objectContaining, so further members such as build may be present,
    // while the mapZoom row has to match the whole record.
    expect(at(production, path)).toEqual(expected);
  });

  it('holds the slider question of the concrete industries', () => {
    // The const assertion keeps the two names as literal types, which lets them index
    // order_additional_info with its typed keys.
    for (const industry of ['ready_mix_concrete', 'volumetric_concrete'] as const) {
      expect(production.order_additional_info[industry].time_requested_with_truck).toEqual({
        type: 'slider',
        min: 20,
        max: 120,
        step: 10,
        initial: 60,
        detailsParams: { time: 60 },
      });
    }
  });

  it('gives the tile types one picture each', () => {
    const { tile_type } = production.recommendation.steps;
    // Checks names and order together: the picture keys must follow the semicolon-separated values
    // one for one. If tile_type were missing, the left side would be [] and the right side
    // undefined, so the test would fail rather than pass on nothing.
    expect(Object.keys(tile_type?.images ?? {})).toEqual(tile_type?.values.split(';'));
  });

  it('weighs 10 ft³ of sand without a material at 0.5 tons', () => {
    // The default of 100 gives 100 / 2000 = 0.05, and times 10 that is 0.5. A missing default
    // counts as 0 and fails the check.
    expect(((production.calculator.density.imperial.sand?.default ?? 0) / 2000) * 10).toBe(0.5);
  });
});

describe('build settings in the value sets', () => {
  // Only endings are listed, because the part before them comes from the settings and can differ
  // between builds. The {{...}} placeholders must still be unfilled at this stage.
  const literalEndings: [string, string][] = [
    ['application.path', 'app?update=true'],
    ['referral.url', 'app?referral_code={{value}}'],
    ['core.localizationPatch', 'i18n/{{locale}}.json?ts={{timestamp}}'],
    ['termsAndConditions', 'terms&cond/{{partner}}.en.html'],
    ['privacyPolicy', 'privacy/tarmello.en.html'],
    ['server.gql.endpoint', '/gql'],
    ['google.staticRoute', '/maps/api/staticmap'],
    ['google.markerUrl', 'icon_pin_big.png'],
  ];

  it.each(literalEndings)('%s ends in its literal path', (path, ending) => {
    // String() turns a missing value into the text "undefined", so the row fails on the comparison
    // instead of throwing on endsWith.
    expect(String(at(production, path)).endsWith(ending)).toBe(true);
  });

  it('take hosts and keys from the settings, and nothing without them', () => {
    // buildSettings receives the function that looks a setting up by name, so the test decides the
    // answer for each one.
    const unset = buildProductionValues(buildSettings(() => ''));
    const secretPaths = [
      'ipapi.secretKey',
      'stripe.publishableKey',
      'stripe.testPublishableKey',
      'google.apiKey',
      'google.clientKey',
      'facebook.appId',
      'facebook.clientToken',
      'cloud.spaces.key',
      'cloud.spaces.secret',
      'cloud.spaces.region',
      'oneSignal.appId',
      'sentry.dsn',
      'sentry.auth_token',
      'firebase.appId',
    ];
    expect(secretPaths.map((p) => at(unset, p))).toEqual(secretPaths.map(() => ''));

    // Each name answers with itself in angle brackets, which makes a value reveal the setting it
    // came from. Names ending in _URL get a host with a trailing slash, and the fixture server
    // stays unset because it would replace those hosts.
    const given = buildProductionValues(
      buildSettings((name) =>
        name === 'APP_FIXTURE_SERVER'
          ? ''
          : name.endsWith('_URL')
            ? 'https://h.test/'
            : `<${name}>`,
      ),
    );
    // The host ends in a slash and the path begins with one, yet a single slash must remain
    // between them.
    expect(given.server.gql.endpoint).toBe('https://h.test/gql');
    expect(given.sentry.dsn).toBe('<APP_SENTRY_DSN>');
    expect(given.google.clientKeyReversed).toBe('<APP_GOOGLE_CLIENT_KEY>');
  });

  it('point every environment and the text patch at the fixture server when it is set', () => {
    // Every other setting answers with a host made from its own name, so a value that escaped the
    // fixture server would show which setting it used.
    const settings = buildSettings((name) =>
      name === 'APP_FIXTURE_SERVER' ? 'http://127.0.0.1:4000/' : `https://${name}.test`,
    );
    // One server stands in for three environments, kept apart by path: production at the root, the
    // other two under their own prefix.
    expect(settings.gqlEndpoint).toEqual({
      prod: 'http://127.0.0.1:4000/gql',
      dev: 'http://127.0.0.1:4000/dev/gql',
      stage: 'http://127.0.0.1:4000/stage/gql',
    });
    expect(buildProductionValues(settings).core.localizationPatch).toBe(
      'http://127.0.0.1:4000/i18n/{{locale}}.json?ts={{timestamp}}',
    );
    // Both lose the trailing slash of the setting, so a path beginning with a slash can be
    // appended directly.
    expect([settings.googleMapsUrl, settings.ipLookupUrl]).toEqual([
      'http://127.0.0.1:4000',
      'http://127.0.0.1:4000',
    ]);
    expect(buildProductionValues(settings).google.staticRoute).toBe(
      'http://127.0.0.1:4000/maps/api/staticmap',
    );
  });

  it("reach Google's public address, and no IP lookup, when nothing else is set", () => {
    const unset = buildSettings(() => '');
    // The two defaults differ: the maps address falls back to the public host, while the lookup
    // address stays empty.
    expect([unset.googleMapsUrl, unset.ipLookupUrl]).toEqual(['https://maps.googleapis.com', '']);
    const given = buildSettings((name) => (name === 'APP_IPAPI_URL' ? 'https://ip.test/' : ''));
    expect(given.ipLookupUrl).toBe('https://ip.test');
  });
});

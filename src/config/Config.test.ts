// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFixtureServer, type FixtureServer } from '../../fixture-server';
import { DeviceInfoDouble } from '@/platform/deviceInfo/testDouble';
import { FAKE_SETTINGS, loadConfig } from './testHarness';

// Globals stubbed during a test are put back, so that none reaches the next one.
afterEach(() => {
  vi.unstubAllGlobals();
});

const PROD_ENDPOINT = 'https://prod.fake-host.test/gql';
const ENDPOINTS: Record<string, string> = {
  dev: 'https://dev.fake-host.test/gql',
  stage: 'https://stage.fake-host.test/gql',
};
/**
 * Expected for production and for every text that names no environment; dev and stage expect the
 * test key instead.
 */
const LIVE_KEY = FAKE_SETTINGS.APP_STRIPE_PUBLISHABLE_KEY;
const TEST_KEY = FAKE_SETTINGS.APP_STRIPE_TEST_PUBLISHABLE_KEY;

type Sections = Record<string, unknown>;

/** The production sections of a record without the values an environment changes. */
function withoutEnvironmentValues(record: object, sectionNames: string[]) {
  // Cloned first, because the deletes below would otherwise change the live `Config` or the
  // production values. Only the named sections are taken: `Config` also holds functions, which
  // `structuredClone` refuses with an error.
  const copy = structuredClone(
    Object.fromEntries(sectionNames.map((n) => [n, (record as Sections)[n]])),
  );
  const { server, stripe, application } = copy as {
    server: { gql: { endpoint?: string } };
    stripe: { publishableKey?: string };
    application: { env?: unknown };
  };
  // These three values may differ between environments. Once they are gone from both sides, the
  // comparison fails if a merge changed anything else.
  delete server.gql.endpoint;
  delete stripe.publishableKey;
  delete application.env;
  return copy;
}

describe('environment layer', () => {
  // Each row gives the documents, the expected `env`, endpoint and key, and whether the
  // missing-file note is logged. Null as content stands for a folder. `env` takes the text exactly
  // as read: `dev` with a line end matches no name, so nothing is merged, yet `env` still becomes
  // that text. A name that is merely similar, or lies in a sub-folder, counts as no file.
  it.each([
    ['no file', {}, 'prod', PROD_ENDPOINT, LIVE_KEY, true],
    ['"prod"', { 'env.txt': 'prod' }, 'prod', PROD_ENDPOINT, LIVE_KEY, false],
    ['"dev"', { 'env.txt': 'dev' }, 'dev', ENDPOINTS.dev, TEST_KEY, false],
    ['"stage"', { 'env.txt': 'stage' }, 'stage', ENDPOINTS.stage, TEST_KEY, false],
    ['"dev" with a line end', { 'env.txt': 'dev\n' }, 'dev\n', PROD_ENDPOINT, LIVE_KEY, false],
    ['"DEV"', { 'env.txt': 'DEV' }, 'DEV', PROD_ENDPOINT, LIVE_KEY, false],
    ['a folder named env.txt', { 'env.txt': null }, null, PROD_ENDPOINT, LIVE_KEY, false],
    ['only "old-env.txt"', { 'old-env.txt': 'dev' }, 'prod', PROD_ENDPOINT, LIVE_KEY, true],
    ['only "env.txt.bak"', { 'env.txt.bak': 'stage' }, 'prod', PROD_ENDPOINT, LIVE_KEY, true],
    ['env.txt in a sub-folder', { 'inbox/env.txt': 'dev' }, 'prod', PROD_ENDPOINT, LIVE_KEY, true],
  ])('%s', async (_case, documents, env, endpoint, publishableKey, missing) => {
    const { Config, production, updateConfigEnvironment, log } = await loadConfig({ documents });
    await expect(updateConfigEnvironment()).resolves.toBeUndefined();

    expect(Config.application.env).toBe(env);
    expect(Config.server.gql.endpoint).toBe(endpoint);
    expect(Config.stripe.publishableKey).toBe(publishableKey);
    // The section names come from the production values, so the derived members of `Config` stay
    // out of the comparison.
    const sections = Object.keys(production);
    expect(withoutEnvironmentValues(Config, sections)).toEqual(
      withoutEnvironmentValues(production, sections),
    );
    // a missing file is the usual case: noted, not reported as an error
    expect(log.of('Config', 'error')).toEqual([]);
    const notes = log.of('Config', 'info').map((entry) => String(entry.values[0]));
    // Compared with `missing` rather than just expected, so the note must also be absent whenever
    // an entry named `env.txt` exists.
    expect(notes.includes('updateConfigEnvironment: No env.txt in the documents directory')).toBe(
      missing,
    );
    // the configuration's keys never reach the log
    for (const value of Object.values(FAKE_SETTINGS)) expect(log.text()).not.toContain(value);
  });

  it('logs a failed read and keeps the production values', async () => {
    const { Config, files, updateConfigEnvironment, log } = await loadConfig({
      documents: { 'env.txt': 'dev' },
    });
    // The file is listed, so the failure comes from reading it. That is not a
    // `MissingEnvFileError` and is logged as an error; `env` is assigned only after a successful
    // read, which is why it is still `prod`.
    files.failNext('readFile');
    await updateConfigEnvironment();
    expect(Config.application.env).toBe('prod');
    expect(Config.server.gql.endpoint).toBe(PROD_ENDPOINT);
    expect(log.of('Config', 'error')).toHaveLength(1);
  });

  // The two outcomes differ: no entry of that name rejects with an error naming the file, while an
  // entry that is not a regular file resolves to null.
  it('getEnv rejects without the file and answers null for a folder', async () => {
    const none = await loadConfig();
    await expect(none.getEnv()).rejects.toThrow('env.txt');
    const folder = await loadConfig({ documents: { 'env.txt': null } });
    await expect(folder.getEnv()).resolves.toBeNull();
  });

  it('leaves the value sets untouched by later writes into Config', async () => {
    const { Config, production, dev, updateConfigEnvironment } = await loadConfig({
      documents: { 'env.txt': 'dev' },
    });
    await updateConfigEnvironment();
    // Both writes go to nested values, a list and an object. If the merge had put the value set's
    // own objects into `Config`, 120 would turn up in the list of `dev` as well.
    Config.core.timeBetweenTrucks.ready_mix_concrete?.push(120);
    Config.core.mapZoom.initial = 3;
    for (const values of [production, dev]) {
      expect(values.core.timeBetweenTrucks.ready_mix_concrete).toEqual([0, 15, 30, 45, 60, 90]);
      expect(values.core.mapZoom.initial).toBe(11);
    }
  });

  it('exports the environment names and file name', async () => {
    const { ENVS, ENV_FILENAME } = await loadConfig();
    expect([ENVS, ENV_FILENAME]).toEqual([['prod', 'dev', 'stage'], 'env.txt']);
  });
});

describe('device layer', () => {
  // A new double for each call, so holding or failing one does not affect another test. The build
  // number is the text `17`, which `Config` holds as the number 17.
  const device = () => new DeviceInfoDouble('2.0', '17', 'com.example.app');
  const read = (app: { version: string; build: number; bundle: string }) => [
    app.version,
    app.build,
    app.bundle,
  ];

  it('takes the device values, also after an environment merge', async () => {
    const { Config, updateConfigEnvironment } = await loadConfig({
      documents: { 'env.txt': 'stage' },
      device: device(),
    });
    expect(read(Config.application)).toEqual(['2.0', 17, 'com.example.app']);
    // The merge brings the value set's own version data with it; the device values survive because
    // they are applied once more right after it.
    await updateConfigEnvironment();
    expect(Config.application.env).toBe('stage');
    expect(read(Config.application)).toEqual(['2.0', 17, 'com.example.app']);
  });

  it('applies answers that arrive after the environment merge', async () => {
    const late = device();
    // With the answers held back, the merge finds no device values to apply and the built-in ones
    // remain. They are written later, when the held requests resolve.
    late.hold();
    const { Config, updateConfigEnvironment } = await loadConfig({
      documents: { 'env.txt': 'dev' },
      device: late,
    });
    await updateConfigEnvironment();
    expect(read(Config.application)).toEqual(['1.3', 5, 'com.tarmelloinc.velmora']);
    late.release();
    // Gives the callbacks of the released promises a turn before the values are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read(Config.application)).toEqual(['2.0', 17, 'com.example.app']);
  });

  // The three answers are taken together or not at all: if only `bundleId` fails, the version and
  // build number that did arrive are dropped too.
  it.each([
    ['every request fails', (d: DeviceInfoDouble) => (d.fail = true)],
    ['one request fails', (d: DeviceInfoDouble) => d.failing.add('bundleId')],
  ])('keeps the built-in values when %s', async (_case, breakIt) => {
    const broken = device();
    breakIt(broken);
    const { Config } = await loadConfig({ device: broken });
    expect(read(Config.application)).toEqual(['1.3', 5, 'com.tarmelloinc.velmora']);
    // All three requests are sent at once, so a failing one does not stop the others from being
    // made.
    expect(broken.requests).toBe(3);
  });

  // `beta` parses to NaN, so the build stays 5, while version and bundle are still taken from the
  // device.
  it('keeps the built-in build when the build number is no number', async () => {
    const { Config } = await loadConfig({
      device: new DeviceInfoDouble('2.1', 'beta', 'com.example.app'),
    });
    expect(read(Config.application)).toEqual(['2.1', 5, 'com.example.app']);
  });
});

describe('edition tests and server values', () => {
  it('answer from the production values, whatever is written later', async () => {
    const { Config, isPartner, isDriver, isHalvard } = await loadConfig();
    const { setValue } = await import('@/core/utils/object');
    // Kept from before the writes, to show below that `setValue` changes this same object instead
    // of replacing it.
    const core = Config.core;
    expect([isPartner(), Config.isPartner(), isDriver(), isHalvard()]).toEqual([
      true,
      true,
      false,
      false,
    ]);

    setValue(Config, 'core.partner', '');
    setValue(Config, 'core.mode', 'driver');
    setValue(Config, 'core.messages', false);
    expect([Config.core.partner, core.messages, Config.core.messages]).toEqual(['', false, false]);
    // The answers were fixed from the production values at load, so an emptied partner and the
    // mode `driver` change none of them.
    expect([isPartner(), Config.isPartner(), Config.isDriver(), Config.isHalvard()]).toEqual([
      true,
      true,
      false,
      false,
    ]);

    // Paths through the prototype must not reach `Object.prototype`; if they did, the fresh
    // objects on the next line would show `x` or `y`.
    setValue(Config, '__proto__.x', 1);
    setValue(Config, 'core.constructor.prototype.y', 1);
    expect([({} as { x?: unknown }).x, ({} as { y?: unknown }).y]).toEqual([undefined, undefined]);
    expect(Config.experienceRates).toEqual(['supplier', 'driver', 'product', 'tarmello']);
  });
});

describe('local run against the fixture server', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(async () => {
    await server.stop();
  });

  it.each([
    [{}, '/gql'],
    [{ 'env.txt': 'dev' }, '/dev/gql'],
    [{ 'env.txt': 'stage' }, '/stage/gql'],
  ])('with %j every request and the text patch reach it', async (documents, path) => {
    // One server serves all the cases, and the request list is compared as a whole further down,
    // so it has to start empty.
    server.reset();
    server.setTextPatch('en', { hiddenMenu: { title: 'Environments' } });
    const { Config, updateConfigEnvironment } = await loadConfig({
      settings: { APP_FIXTURE_SERVER: server.url },
      documents,
    });
    await updateConfigEnvironment();
    const response = await fetch(Config.server.gql.endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ __typename }' }),
    });
    expect(response.status).toBe(200);
    // Checked before the text patch is fetched, while the one POST is the only request expected.
    expect(server.requests().map((request) => request.path)).toEqual([path]);

    const { I18n } = await import('@/core/i18n/I18n');
    await I18n.fetchPatch();
    expect([I18n.numAttempts, I18n.t('hiddenMenu.title')]).toEqual([0, 'Environments']);
  });
});

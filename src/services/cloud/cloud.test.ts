// @vitest-environment node
import { FAKE_SETTINGS } from '@/config/testHarness';

/** The cloud section as a fresh load with these settings builds it. */
async function loadCloud(settings: Record<string, string>) {
  vi.resetModules();
  vi.stubGlobal('__APP_SETTINGS__', settings);
  const { cloud, Storage } = await import('./index');
  const { remote } = await import('../remote');
  return { cloud, Storage, remote };
}

// the first load transforms the modules the cases load afresh: set-up, not part of a case
beforeAll(() => loadCloud(FAKE_SETTINGS));
afterEach(() => vi.unstubAllGlobals());

describe('cloud section', () => {
  it.each([
    ['the key', { APP_CLOUD_SPACES_KEY: '' }],
    ['the secret', { APP_CLOUD_SPACES_SECRET: '' }],
  ])('has no storage while %s is empty', async (_case, unset) => {
    const { cloud } = await loadCloud({ ...FAKE_SETTINGS, ...unset });
    expect('storage' in cloud).toBe(false);
  });

  it('builds one Storage for the region when the key pair is set', async () => {
    const { cloud, Storage, remote } = await loadCloud(FAKE_SETTINGS);
    expect(cloud.storage).toBeInstanceOf(Storage);
    expect(cloud.storage).toBe(cloud.storage);
    expect(remote.cloud).toBe(cloud);
    expect(cloud.storage?.config).toEqual({
      region: 'fake-region-1',
      key: FAKE_SETTINGS.APP_CLOUD_SPACES_KEY,
      secret: FAKE_SETTINGS.APP_CLOUD_SPACES_SECRET,
      bucket: 'tarmello',
    });
  });
});

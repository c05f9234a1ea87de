// @vitest-environment node
import { FAKE_SETTINGS, loadConfig } from '@/config/testHarness';

describe('masking the build settings', () => {
  it('masks a secret setting wherever its value appears, and the cloud key by its path', async () => {
    const { Config, log } = await loadConfig({
      settings: { ...FAKE_SETTINGS, APP_CLOUD_SPACES_KEY: 'AKIAEXAMPLEKEY01' },
    });
    // These modules are imported after loadConfig because mask.ts keeps the secret setting values
    // from their first use.
    const { getLogger } = await import('./logs');
    const { maskSecrets } = await import('./mask');
    log.clear();
    // The same value is logged inside Config, under a harmless name and within a longer text.
    getLogger('settings.test').info(Config, { any: 'AKIAEXAMPLEKEY01' }, 'key=AKIAEXAMPLEKEY01;');
    const written = log.text();
    expect(written).not.toContain('AKIAEXAMPLEKEY01');
    expect(written).not.toContain(FAKE_SETTINGS.APP_SENTRY_DSN);
    expect(written).toContain('key=***;');
    expect(written).toContain(FAKE_SETTINGS.APP_CLOUD_SPACES_REGION);
    // K1 is no setting value; it is masked only because "spaces" owns the "key".
    expect(maskSecrets({ cloud: { spaces: { key: 'K1', bucket: 'b' } } })).toEqual({
      cloud: { spaces: { key: '***', bucket: 'b' } },
    });
  });
});

// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
});

it.each([
  [
    { APP_DEVICE_VERSION: '2.0', APP_DEVICE_BUILD_NUMBER: '17', APP_DEVICE_BUNDLE_ID: 'com.x' },
    true,
  ],
  [{ APP_DEVICE_VERSION: '2.0', APP_DEVICE_BUNDLE_ID: 'com.x' }, false],
])('the browser build answers its settings, and fails without them (%o)', async (values, ok) => {
  // Drops cached modules so that the import below evaluates them again, after this row's global is
  // in place.
  vi.resetModules();
  vi.stubGlobal('__APP_SETTINGS__', values);
  const { createBuildDeviceInfo } = await import('./buildDeviceInfo');
  const device = createBuildDeviceInfo();
  const answers = Promise.all([device.getVersion(), device.getBuildNumber(), device.getBundleId()]);
  // `Promise.all` rejects with the first failure, so the second row fails with the build number's
  // message although its other two values are set.
  if (ok) await expect(answers).resolves.toEqual(['2.0', '17', 'com.x']);
  else await expect(answers).rejects.toThrow('build number');
});

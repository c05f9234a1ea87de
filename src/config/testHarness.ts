// Loads the configuration unit afresh with chosen build settings, files and device answers.
// For tests only.

import { vi } from 'vitest';
import type { DeviceInfoPlatform } from '@/platform/deviceInfo';

/** Made-up settings: every host and key is recognisable, none is real. */
export const FAKE_SETTINGS: Readonly<Record<string, string>> = {
  APP_SERVER_PROD_URL: 'https://prod.fake-host.test',
  APP_SERVER_DEV_URL: 'https://dev.fake-host.test/',
  APP_SERVER_STAGE_URL: 'https://stage.fake-host.test',
  APP_WEB_SITE_URL: 'https://site.fake-host.test',
  APP_CLOUD_BUCKET_URL: 'https://bucket.fake-host.test',
  APP_FILE_STORAGE_URL: 'https://files.fake-host.test',
  APP_SENTRY_URL: 'https://crash.fake-host.test',
  APP_IPAPI_URL: 'https://ip.fake-host.test',
  APP_IPAPI_SECRET_KEY: 'FAKEipapi0123456789',
  APP_STRIPE_PUBLISHABLE_KEY: 'pk_live_FAKE000000000000000000000',
  APP_STRIPE_TEST_PUBLISHABLE_KEY: 'pk_test_FAKE000000000000000000000',
  APP_GOOGLE_API_KEY: 'FAKEgoogleapikey',
  APP_GOOGLE_CLIENT_KEY: '000000000000-fakeclient.apps.example.test',
  APP_FACEBOOK_APP_ID: '000000000000001',
  APP_FACEBOOK_CLIENT_TOKEN: 'fakefacebooktoken0000000000000000',
  APP_CLOUD_SPACES_KEY: 'FAKESPACESKEY0000000',
  APP_CLOUD_SPACES_SECRET: 'fake-spaces-secret-000000000000000000000000',
  APP_CLOUD_SPACES_REGION: 'fake-region-1',
  APP_CLOUD_SPACES_DOMAIN: 'spaces.fake-host.test',
  APP_CLOUD_SPACES_URL: 'https://objects.fake-host.test',
  APP_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-00000000fake',
  APP_SENTRY_DSN: 'https://fakedsnpublickey@crash.fake-host.test/1',
  APP_SENTRY_AUTH_TOKEN: 'fakesentryauthtoken0000000000000',
  APP_FIREBASE_APP_ID: '1:000000000000:fake:0000000000000000000000',
};

export interface LoadOptions {
  settings?: Record<string, string>;
  /** Entries of the documents directory (null: a folder). */
  documents?: Record<string, string | null>;
  /** Device answers; a failing device when absent. */
  device?: DeviceInfoPlatform;
}

/** A fresh module graph: the configuration unit with its own platform pieces and log. */
export async function loadConfig(options: LoadOptions = {}) {
  vi.resetModules();
  vi.stubGlobal('__APP_SETTINGS__', options.settings ?? FAKE_SETTINGS);
  const { fileSystem } = await import('@/platform/fileSystem');
  const { FileSystemDouble } = await import('@/platform/fileSystem/testDouble');
  const { deviceInfo } = await import('@/platform/deviceInfo');
  const { DeviceInfoDouble } = await import('@/platform/deviceInfo/testDouble');
  const { logSink } = await import('@/platform/log');
  const { MemoryLogSink } = await import('@/platform/log/testDouble');

  const files = fileSystem.use(new FileSystemDouble());
  await files.seedDocuments(options.documents ?? {});
  const failing = new DeviceInfoDouble();
  failing.fail = true;
  deviceInfo.use(options.device ?? failing);
  const log = logSink.use(new MemoryLogSink());

  const unit = await import('./Config');
  const { production } = await import('./values/production');
  const { dev } = await import('./values/dev');
  const { stage } = await import('./values/stage');
  // let the device layer's answers arrive
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { ...unit, production, dev, stage, files, log };
}

// Build settings: read once from the APP_* environment variables at build and test time.
// Values are never logged or shown.

const raw: Readonly<Record<string, string>> =
  typeof __APP_SETTINGS__ !== 'undefined' ? __APP_SETTINGS__ : {};

/** A build setting's value, or "" when it is not set. */
export function readSetting(name: string): string {
  return raw[name] ?? '';
}

export const settings = {
  /** Version name, build number and application id the browser build reports as the device's. */
  deviceVersion: readSetting('APP_DEVICE_VERSION'),
  deviceBuildNumber: readSetting('APP_DEVICE_BUILD_NUMBER'),
  deviceBundleId: readSetting('APP_DEVICE_BUNDLE_ID'),
} as const;

import type { DeviceInfoPlatform } from './deviceInfo.types';

/** Device information with answers a test sets; `fail` makes every request reject. */
export class DeviceInfoDouble implements DeviceInfoPlatform {
  fail = false;
  requests = 0;

  constructor(
    public version = '1.0',
    public buildNumber = '1',
    public bundleId = 'com.example.test',
  ) {}

  private answer(value: string): Promise<string> {
    this.requests += 1;
    return this.fail
      ? Promise.reject(new Error('device info unavailable'))
      : Promise.resolve(value);
  }

  getVersion(): Promise<string> {
    return this.answer(this.version);
  }

  getBuildNumber(): Promise<string> {
    return this.answer(this.buildNumber);
  }

  getBundleId(): Promise<string> {
    return this.answer(this.bundleId);
  }
}

import type { DeviceInfoPlatform } from './deviceInfo.types';

type Request = 'version' | 'buildNumber' | 'bundleId';

/**
 * Device information with answers a test sets. `fail` makes every request reject, `failing`
 * only the requests named in it; `hold()` keeps the answers back until `release()`.
 */
export class DeviceInfoDouble implements DeviceInfoPlatform {
  fail = false;
  readonly failing = new Set<Request>();
  requests = 0;
  private held: (() => void)[] | null = null;

  constructor(
    public version = '1.0',
    public buildNumber = '1',
    public bundleId = 'com.example.test',
  ) {}

  /** Answers wait until `release()`. */
  hold(): void {
    this.held ??= [];
  }

  /** Lets the held answers through. */
  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const answer of held) answer();
  }

  private answer(request: Request, value: string): Promise<string> {
    this.requests += 1;
    return new Promise((resolve, reject) => {
      const settle = () =>
        this.fail || this.failing.has(request)
          ? reject(new Error('device info unavailable'))
          : resolve(value);
      if (this.held) this.held.push(settle);
      else settle();
    });
  }

  getVersion(): Promise<string> {
    return this.answer('version', this.version);
  }

  getBuildNumber(): Promise<string> {
    return this.answer('buildNumber', this.buildNumber);
  }

  getBundleId(): Promise<string> {
    return this.answer('bundleId', this.bundleId);
  }
}

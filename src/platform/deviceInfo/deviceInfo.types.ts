/** What the application asks of the installed build. */
export interface DeviceInfoPlatform {
  getVersion(): Promise<string>;
  getBuildNumber(): Promise<string>;
  getBundleId(): Promise<string>;
}

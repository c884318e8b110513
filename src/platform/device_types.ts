/** Facts about the device and the build that the app asks the platform for. */
export interface Device {
  /** The device's IANA time-zone name, such as "Europe/Berlin". */
  timeZoneName(): string;
  /** The device's locale as language code, "_" and country code ("en_US"); language alone when no country. */
  localeName(): string;
  /** The app's build number; raises when the platform cannot tell it. */
  buildNumber(): Promise<string>;
  /** The app's version name ("1.2.0"); raises when the platform cannot tell it. */
  appVersion(): Promise<string>;
  /** Restricts the screen to portrait-up and resolves once the platform has taken it. */
  lockPortrait(): Promise<void>;
}

export function fakeDevice(over: Partial<Device> = {}): Device {
  return {
    timeZoneName: () => 'UTC',
    localeName: () => 'en_US',
    buildNumber: async () => '1',
    appVersion: async () => '1.0.0',
    lockPortrait: async () => undefined,
    ...over,
  };
}

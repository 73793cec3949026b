/*
 * Answers device questions from plain fields, ready at once, with `name` as the single source for
 * the platform.
 */
import { DevicePlatform, type DeviceDetails, type PlatformName } from '../app/native/device-platform';

export class FakeDevicePlatform extends DevicePlatform {
  name: PlatformName = 'android';
  deviceDetails: DeviceDetails = {
    uuid: 'device-1234',
    platform: 'android',
    manufacturer: 'Acme',
    model: 'Phone 7',
    osVersion: '14',
  };

  ready(): Promise<void> {
    return Promise.resolve();
  }

  platform(): PlatformName {
    return this.name;
  }

  is(platform: PlatformName): boolean {
    return this.name === platform;
  }

  async details(): Promise<DeviceDetails> {
    // The later `platform` key wins, so changing `name` alone keeps `details()` in step with
    // `platform()` and `is()`.
    return { ...this.deviceDetails, platform: this.name };
  }
}

import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Platform } from '@ionic/angular/platform';

export type PlatformName = 'ios' | 'android' | 'web';

/** Details of the phone, as the mail footer and the request headers need them. */
export interface DeviceDetails {
  uuid: string;
  platform: PlatformName;
  manufacturer: string;
  model: string;
  osVersion: string;
}

/** Device information and the platform test. */
export abstract class DevicePlatform {
  /** Resolves once the device (or the browser page) is ready for plugin calls. */
  abstract ready(): Promise<void>;
  /** The platform the app runs on. */
  abstract platform(): PlatformName;
  abstract is(platform: PlatformName): boolean;
  abstract details(): Promise<DeviceDetails>;
}

@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  private readonly ionicPlatform = inject(Platform);
  private detailsPromise: Promise<DeviceDetails> | null = null;

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }

  platform(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  is(platform: PlatformName): boolean {
    return this.platform() === platform;
  }

  /** Read once and kept; a failed read is not kept, so the next call (the next request) reads again. */
  details(): Promise<DeviceDetails> {
    if (this.detailsPromise) return this.detailsPromise;
    const attempt = Promise.all([Device.getId(), Device.getInfo()]).then(([id, info]) => ({
      uuid: id.identifier,
      platform: this.platform(),
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
    }));
    this.detailsPromise = attempt;
    attempt.catch(() => {
      if (this.detailsPromise === attempt) this.detailsPromise = null;
    });
    return attempt;
  }
}

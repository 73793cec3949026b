/*
 * Runs the class against spied plugin methods to check that a successful read is kept and a failed
 * one is not.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CapacitorDevicePlatform } from './device-platform';

describe('CapacitorDevicePlatform', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the details once read, and reads again after a failed read', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), CapacitorDevicePlatform] });
    const platform = TestBed.inject(CapacitorDevicePlatform);
    // The plugin's browser implementation, which the plugin object hands each call to.
    const getId = vi
      .spyOn(DeviceWeb.prototype, 'getId')
      .mockRejectedValueOnce(new Error('no id yet'))
      .mockResolvedValue({ identifier: 'phone-7' });
    // Each read starts both plugin calls together, so getInfo needs an answer even in the read
    // where getId fails.
    vi.spyOn(DeviceWeb.prototype, 'getInfo').mockResolvedValue({
      manufacturer: 'Acme',
      model: 'P7',
      osVersion: '14',
    } as Awaited<ReturnType<DeviceWeb['getInfo']>>);

    await expect(platform.details()).rejects.toThrow('no id yet');
    expect((await platform.details()).uuid).toBe('phone-7');
    expect((await platform.details()).uuid).toBe('phone-7');
    // Three calls make two reads: the first fails and is dropped, the second succeeds, the third
    // gets the kept promise.
    expect(getId).toHaveBeenCalledTimes(2);
  });
});

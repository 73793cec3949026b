import { provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';

/**
 * In a browser each plugin's web code is a chunk of its own, fetched at the plugin's first call, and
 * the home screen's start calls the network, store and device plugins one after the other: each would
 * wait for its own download. Asking each once at start (harmless reads) fetches the three together,
 * while the first screen loads. On a device the plugins are native and nothing is asked.
 */
export function provideWebPluginWarmUp(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (Capacitor.isNativePlatform()) return;
    for (const call of [() => Network.getStatus(), () => Preferences.keys(), () => Device.getId()]) {
      call().catch(() => undefined);
    }
  });
}

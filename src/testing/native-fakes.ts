/*
 * Builds the provider list that swaps the app's native services for the fakes in this folder. Each
 * entry maps a service's own class, used as the token, to a fake, so code under test keeps
 * injecting the usual type. Angular creates an instance on first injection and shares it within
 * that injector, which is why a test that injects the same token can set answers on, and read
 * records from, the very object the app uses. State lives in those instances, so a newly
 * configured test injector starts from the defaults.
 */
import type { Provider } from '@angular/core';
import { AnalyticsPlatform } from '../app/native/analytics-platform';
import { AppRestarter } from '../app/native/app-restarter';
import { CalendarPermission } from '../app/native/calendar-permission';
import { Camera } from '../app/native/camera';
import { DeviceCalendar } from '../app/native/device-calendar';
import { DevicePlatform } from '../app/native/device-platform';
import { Geolocation } from '../app/native/geolocation';
import { Keyboard } from '../app/native/keyboard';
import { KeyValueStore } from '../app/native/key-value-store';
import { LinkLauncher } from '../app/native/link-launcher';
import { LocationPermission } from '../app/native/location-permission';
import { MapWidgetFactory } from '../app/native/map-widget';
import { MailComposer } from '../app/native/mail-composer';
import { NativeHttp } from '../app/native/native-http';
import { NavigationApps } from '../app/native/navigation-apps';
import { NetworkStatus } from '../app/native/network-status';
import { PushMessaging } from '../app/native/push-messaging';
import { SettingsOpener } from '../app/native/settings-opener';
import { ShareSheet } from '../app/native/share-sheet';
import { SplashScreen } from '../app/native/splash-screen';
import { StatusBar } from '../app/native/status-bar';
import { provideDialogScreens } from './dialog-screens';
import { FakeAnalyticsPlatform } from './fake-analytics-platform';
import { FakeAppRestarter } from './fake-app-restarter';
import { FakeCalendarPermission } from './fake-calendar-permission';
import { FakeCamera } from './fake-camera';
import { FakeDeviceCalendar } from './fake-device-calendar';
import { FakeDevicePlatform } from './fake-device-platform';
import { FakeGeolocation } from './fake-geolocation';
import { FakeKeyboard } from './fake-keyboard';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeLinkLauncher } from './fake-link-launcher';
import { FakeLocationPermission } from './fake-location-permission';
import { FakeMapWidgetFactory } from './fake-map-widget';
import { FakeMailComposer } from './fake-mail-composer';
import { FakeNativeHttp } from './fake-native-http';
import { FakeNavigationApps } from './fake-navigation-apps';
import { FakeNetworkStatus } from './fake-network-status';
import { FakePushMessaging } from './fake-push-messaging';
import { FakeSettingsOpener } from './fake-settings-opener';
import { FakeShareSheet } from './fake-share-sheet';
import { FakeSplashScreen } from './fake-splash-screen';
import { FakeStatusBar } from './fake-status-bar';

/**
 * Fresh fakes of the platform seam; read them back with `TestBed.inject(Token) as Fake...`. The
 * dialog screens that services open by name come with them, as the root module registers them.
 */
export function provideNativeFakes(): Provider[] {
  // Only the left side is a token, so injecting `FakeCamera` instead of `Camera` would not reach
  // its entry. For one token Angular takes the last provider given, so a test that wants another
  // replacement must list it after this spread. The defaults favour the working case: permissions
  // are granted, the mail composer and share sheet are available and the network type is 'wifi',
  // but no navigation app is installed. The slider engine and modal controller fakes are not in
  // this list, so a test that needs them must provide them itself.
  return [
    { provide: AnalyticsPlatform, useClass: FakeAnalyticsPlatform },
    { provide: AppRestarter, useClass: FakeAppRestarter },
    { provide: DevicePlatform, useClass: FakeDevicePlatform },
    { provide: KeyValueStore, useClass: FakeKeyValueStore },
    { provide: NativeHttp, useClass: FakeNativeHttp },
    { provide: Geolocation, useClass: FakeGeolocation },
    { provide: LocationPermission, useClass: FakeLocationPermission },
    { provide: NavigationApps, useClass: FakeNavigationApps },
    { provide: MapWidgetFactory, useClass: FakeMapWidgetFactory },
    { provide: NetworkStatus, useClass: FakeNetworkStatus },
    { provide: PushMessaging, useClass: FakePushMessaging },
    { provide: LinkLauncher, useClass: FakeLinkLauncher },
    { provide: MailComposer, useClass: FakeMailComposer },
    { provide: ShareSheet, useClass: FakeShareSheet },
    { provide: SplashScreen, useClass: FakeSplashScreen },
    { provide: StatusBar, useClass: FakeStatusBar },
    { provide: CalendarPermission, useClass: FakeCalendarPermission },
    { provide: DeviceCalendar, useClass: FakeDeviceCalendar },
    { provide: SettingsOpener, useClass: FakeSettingsOpener },
    { provide: Camera, useClass: FakeCamera },
    { provide: Keyboard, useClass: FakeKeyboard },
    ...provideDialogScreens(),
  ];
}

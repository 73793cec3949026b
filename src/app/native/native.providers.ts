import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AnalyticsPlatform, BrowserAnalyticsPlatform, FirebaseAnalyticsPlatform } from './analytics-platform';
import { AppRestarter, PageAppRestarter } from './app-restarter';
import { BrowserCalendarPermission, CalendarPermission, CapacitorCalendarPermission } from './calendar-permission';
import { BrowserCamera, Camera, CapacitorCamera } from './camera';
import { BrowserDeviceCalendar, CapacitorDeviceCalendar, DeviceCalendar } from './device-calendar';
import { CapacitorDevicePlatform, DevicePlatform } from './device-platform';
import { NativeGeolocation, Geolocation } from './geolocation';
import { CapacitorKeyValueStore, KeyValueStore } from './key-value-store';
import { Keyboard, NativeKeyboard } from './keyboard';
import { BrowserLinkLauncher, CapacitorLinkLauncher, LinkLauncher } from './link-launcher';
import { BrowserLocationPermission, CapacitorLocationPermission, LocationPermission } from './location-permission';
import { MapWidgetFactory } from './map-widget';
import { DefaultMapWidgetFactory } from './map-widgets';
import { BrowserMailComposer, CapacitorMailComposer, MailComposer } from './mail-composer';
import { CapacitorNativeHttp, NativeHttp } from './native-http';
import { BrowserNavigationApps, LauncherNavigationApps, NavigationApps } from './navigation-apps';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { BrowserPushMessaging, FirebasePushMessaging, PushMessaging } from './push-messaging';
import { BrowserSettingsOpener, CapacitorSettingsOpener, SettingsOpener } from './settings-opener';
import { CapacitorShareSheet, ShareSheet } from './share-sheet';
import { CapacitorSplashScreen, SplashScreen } from './splash-screen';
import { NativeStatusBar, StatusBar } from './status-bar';

/** The platform seam for devices and browsers: each capability's token and its implementation. */
export const NATIVE_PROVIDERS: Provider[] = [
  { provide: KeyValueStore, useClass: CapacitorKeyValueStore },
  { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
  { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
  { provide: Geolocation, useClass: NativeGeolocation },
  { provide: NativeHttp, useClass: CapacitorNativeHttp },
  {
    provide: LocationPermission,
    useClass: Capacitor.isNativePlatform() ? CapacitorLocationPermission : BrowserLocationPermission,
  },
  { provide: NavigationApps, useClass: Capacitor.isNativePlatform() ? LauncherNavigationApps : BrowserNavigationApps },
  { provide: MapWidgetFactory, useClass: DefaultMapWidgetFactory },
  { provide: PushMessaging, useClass: Capacitor.isNativePlatform() ? FirebasePushMessaging : BrowserPushMessaging },
  {
    provide: AnalyticsPlatform,
    useClass: Capacitor.isNativePlatform() ? FirebaseAnalyticsPlatform : BrowserAnalyticsPlatform,
  },
  { provide: SplashScreen, useClass: CapacitorSplashScreen },
  { provide: StatusBar, useClass: NativeStatusBar },
  { provide: Keyboard, useClass: NativeKeyboard },
  { provide: Camera, useClass: Capacitor.isNativePlatform() ? CapacitorCamera : BrowserCamera },
  { provide: AppRestarter, useClass: PageAppRestarter },
  { provide: LinkLauncher, useClass: Capacitor.isNativePlatform() ? CapacitorLinkLauncher : BrowserLinkLauncher },
  { provide: MailComposer, useClass: Capacitor.isNativePlatform() ? CapacitorMailComposer : BrowserMailComposer },
  { provide: ShareSheet, useClass: CapacitorShareSheet },
  {
    provide: CalendarPermission,
    useClass: Capacitor.isNativePlatform() ? CapacitorCalendarPermission : BrowserCalendarPermission,
  },
  { provide: DeviceCalendar, useClass: Capacitor.isNativePlatform() ? CapacitorDeviceCalendar : BrowserDeviceCalendar },
  { provide: SettingsOpener, useClass: Capacitor.isNativePlatform() ? CapacitorSettingsOpener : BrowserSettingsOpener },
];

import type { Provider } from '@angular/core';
import { AnalyticsPlatform } from '../app/native/analytics-platform';
import { AppRestarter } from '../app/native/app-restarter';
import { DevicePlatform } from '../app/native/device-platform';
import { KeyValueStore } from '../app/native/key-value-store';
import { NativeHttp } from '../app/native/native-http';
import { NetworkStatus } from '../app/native/network-status';
import { PushMessaging } from '../app/native/push-messaging';
import { FakeAnalyticsPlatform } from './fake-analytics-platform';
import { FakeAppRestarter } from './fake-app-restarter';
import { FakeDevicePlatform } from './fake-device-platform';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeNativeHttp } from './fake-native-http';
import { FakeNetworkStatus } from './fake-network-status';
import { FakePushMessaging } from './fake-push-messaging';

/** Fresh fakes of the platform seam; read them back with `TestBed.inject(Token) as Fake...`. */
export function provideNativeFakes(): Provider[] {
  return [
    { provide: AnalyticsPlatform, useClass: FakeAnalyticsPlatform },
    { provide: AppRestarter, useClass: FakeAppRestarter },
    { provide: DevicePlatform, useClass: FakeDevicePlatform },
    { provide: KeyValueStore, useClass: FakeKeyValueStore },
    { provide: NativeHttp, useClass: FakeNativeHttp },
    { provide: NetworkStatus, useClass: FakeNetworkStatus },
    { provide: PushMessaging, useClass: FakePushMessaging },
  ];
}

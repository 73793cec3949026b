import { DOCUMENT } from '@angular/common';
import { inject, makeEnvironmentProviders, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * The screen framework's set-up: what `provideIonicAngular()` of `@ionic/angular/provide` gives,
 * except its app-wide `PopoverController`, which would put the popover component (and its
 * positioning code) into the first download although no screen opens a popover. A screen that
 * does provides `PopoverController` itself. Nor is `ModalController` app-wide: the modal component
 * would come with it; services and screens open dialogs through `LazyModalController`, which
 * fetches it on demand.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // As the framework's own set-up: elements are shown as they are defined (no hydration step).
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(inject(ConfigToken));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

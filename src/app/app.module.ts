import { provideHttpClient } from '@angular/common/http';
import { NgModule, inject, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideIonic } from './ionic.providers';
import { loadMapLibrary } from './native/map-library';
import { NATIVE_PROVIDERS } from './native/native.providers';
import { LATER_PLUGINS } from './native/plugin-gate';
import { SCRIPTED_PROVIDERS } from './native/scripted/scripted.providers';
import { provideWebPluginWarmUp } from './native/web-plugins';
import { provideDialogScreen } from './services/dialog-opener';
import { provideStartPhases, StartPhases } from './services/start-phases';

@NgModule({
  // Form bindings come with the screens that have forms (each imports `FormsModule`): imported here,
  // every form directive of every screen would come with the first download.
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    // zone.js drives change detection, so answers that arrive later redraw the screens that wait for them.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideIonic({ innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    ...NATIVE_PROVIDERS,
    ...SCRIPTED_PROVIDERS,
    // The dialogs that services open by name. Each is a chunk of its own, which the dialog opener
    // fetches once the start has drawn the first screen and its content, so it is there (also offline).
    provideDialogScreen('info', () => import('./pages/info-dialog/info-dialog.page').then((m) => m.InfoDialogPage)),
    provideDialogScreen('alert', () => import('./pages/alert-dialog/alert-dialog.page').then((m) => m.AlertDialogPage)),
    provideDialogScreen('filter', () =>
      import('./pages/filter-dialog/filter-dialog.page').then((m) => m.FilterDialogPage),
    ),
    provideDialogScreen('error', () => import('./pages/error-dialog/error-dialog.page').then((m) => m.ErrorDialogPage)),
    provideWebPluginWarmUp(),
    {
      provide: LATER_PLUGINS,
      useFactory: () => {
        const phases = inject(StartPhases);
        return () => phases.startUpDone();
      },
    },
    // Only the map screens need the map library; they also ask for it themselves when opened sooner.
    provideStartPhases([loadMapLibrary]),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}

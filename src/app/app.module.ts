import { provideHttpClient } from '@angular/common/http';
import { NgModule, inject, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideIonic } from './ionic.providers';
import { loadMapLibrary } from './native/map-library';
import { NATIVE_PROVIDERS } from './native/native.providers';
import { LATER_PLUGINS } from './native/plugin-gate';
import { ErrorDialogPageModule } from './pages/error-dialog/error-dialog.module';
import { SCRIPTED_PROVIDERS } from './native/scripted/scripted.providers';
import { provideWebPluginWarmUp } from './native/web-plugins';
import { provideStartPhases, StartPhases } from './services/start-phases';

/**
 * The dialog screens other than the error dialog: each is a chunk of its own, fetched once the first
 * screen is drawn, so it is there (also offline) before a resident can open it. The error dialog,
 * which shows when something has failed, comes with the root module itself; the RSVP dialog, which
 * nothing opens, loads only with its route.
 */
const DIALOG_SCREENS = [
  () => import('./pages/info-dialog/info-dialog.page'),
  () => import('./pages/alert-dialog/alert-dialog.page'),
  () => import('./pages/filter-dialog/filter-dialog.page'),
  () => import('./pages/calendar/calendar.page'),
];

@NgModule({
  imports: [BrowserModule, FormsModule, AppRoutingModule, AppComponent, ErrorDialogPageModule],
  providers: [
    // zone.js drives change detection, so answers that arrive later redraw the screens that wait for them.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideIonic({ innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    ...NATIVE_PROVIDERS,
    ...SCRIPTED_PROVIDERS,
    provideWebPluginWarmUp(),
    {
      provide: LATER_PLUGINS,
      useFactory: () => {
        const phases = inject(StartPhases);
        return () => phases.startUpDone();
      },
    },
    provideStartPhases({
      afterFirstScreen: DIALOG_SCREENS,
      // Only the map screens need the map library; they also ask for it themselves when opened sooner.
      afterStartUp: [loadMapLibrary],
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}

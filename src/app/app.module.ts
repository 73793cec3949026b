import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { NATIVE_PROVIDERS } from './native/native.providers';
import { AlertDialogPageModule } from './pages/alert-dialog/alert-dialog.module';
import { ErrorDialogPageModule } from './pages/error-dialog/error-dialog.module';
import { FilterDialogPageModule } from './pages/filter-dialog/filter-dialog.module';
import { InfoDialogPageModule } from './pages/info-dialog/info-dialog.module';
import { UserDataDialogPageModule } from './pages/user-data-dialog/user-data-dialog.module';
import { SCRIPTED_PROVIDERS } from './native/scripted/scripted.providers';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    FormsModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    // The side menu.
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonSpinner,
    IonButton,
    // The dialog screens, ready as modals from the start.
    AlertDialogPageModule,
    ErrorDialogPageModule,
    FilterDialogPageModule,
    InfoDialogPageModule,
    UserDataDialogPageModule,
  ],
  providers: [
    // zone.js drives change detection, so answers that arrive later redraw the screens that wait for them.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    ...NATIVE_PROVIDERS,
    ...SCRIPTED_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}

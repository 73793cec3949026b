import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { settings } from '../environments/settings';
import type { AppComponent } from './app.component';
import type { SideMenuImgs } from './app-menu';
import { MenuIconsDirective } from './menu-icons.directive';
import { ConfigService } from './services/config.service';
import { styledTheme } from './theme-names';

/** What the menu's rows show and run: the shell's menu state and its operations. */
export type MenuShell = Pick<
  AppComponent,
  | 'viewName'
  | 'phone'
  | 'updateLoading'
  | 'isUpdateNeeded'
  | 'sideMenuImgs'
  | 'socialFollows'
  | '_goToRealTimeAlertsPage'
  | '_callUS'
  | '_sendEmail'
  | '_launchUrl'
  | '_goToSettingsPage'
  | '_goToSwitchTownPage'
  | '_rateUS'
  | '_sendSMS'
  | '_updateApp'
  | '_stayApp'
>;

/**
 * The side menu's rows, drawn from the shell's state; every tap is one of the shell's operations.
 * A chunk of its own (see `MENU_CONTENT`), with the elements and icons only the menu uses.
 */
@Component({
  selector: 'app-menu-content',
  templateUrl: './app-menu-content.component.html',
  styleUrl: './app-menu-content.component.scss',
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, IonIcon, IonSpinner, IonButton, MenuIconsDirective],
})
export class AppMenuContentComponent {
  readonly shell = input.required<MenuShell>();
  protected readonly config = inject(ConfigService);
  protected readonly makerSiteUrl = settings.MAKER_SITE_URL;
  protected readonly privacyPolicyUrl = settings.PRIVACY_POLICY_URL;

  /** The town's name as the header shows it, in capitals. */
  protected get menuTownName(): string {
    return this.shell().viewName.toUpperCase();
  }

  protected get menuImgs(): SideMenuImgs {
    return this.shell().sideMenuImgs[styledTheme(this.config.theme)];
  }
}

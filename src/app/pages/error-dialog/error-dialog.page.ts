import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppRestarter } from '../../native/app-restarter';

/** The error picture over the whole screen; a tap anywhere starts the app again from its start address. */
@Component({
  selector: 'app-error-dialog',
  templateUrl: './error-dialog.page.html',
  styleUrl: './error-dialog.page.scss',
  imports: [IonContent],
})
export class ErrorDialogPage {
  private readonly restarter = inject(AppRestarter);

  _dismiss(): void {
    this.restarter.restart();
  }
}

import { NgModule } from '@angular/core';
import { provideDialogScreen } from '../../services/dialog-opener';
import { AlertDialogPage } from './alert-dialog.page';

/**
 * Part of the root module, so the dialog is ready as a modal from the start; services open it by
 * name through the dialog opener.
 */
@NgModule({
  imports: [AlertDialogPage],
  exports: [AlertDialogPage],
  providers: [provideDialogScreen('alert', async () => AlertDialogPage)],
})
export class AlertDialogPageModule {}

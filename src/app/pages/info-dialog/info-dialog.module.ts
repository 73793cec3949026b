import { NgModule } from '@angular/core';
import { provideDialogScreen } from '../../services/dialog-opener';
import { InfoDialogPage } from './info-dialog.page';

/**
 * Part of the root module, so the dialog is ready as a modal from the start; services open it by
 * name through the dialog opener.
 */
@NgModule({
  imports: [InfoDialogPage],
  exports: [InfoDialogPage],
  providers: [provideDialogScreen('info', async () => InfoDialogPage)],
})
export class InfoDialogPageModule {}

import { NgModule } from '@angular/core';
import { provideDialogScreen } from '../../services/dialog-opener';
import { ErrorDialogPage } from './error-dialog.page';

/**
 * Part of the root module, so the dialog is ready as a modal from the start; services open it by
 * name through the dialog opener.
 */
@NgModule({
  imports: [ErrorDialogPage],
  exports: [ErrorDialogPage],
  providers: [provideDialogScreen('error', async () => ErrorDialogPage)],
})
export class ErrorDialogPageModule {}

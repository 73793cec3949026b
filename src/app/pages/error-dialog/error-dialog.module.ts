import { NgModule } from '@angular/core';
import { ErrorDialogPage } from './error-dialog.page';

/** Part of the root module, so the dialog is ready as a modal from the start. */
@NgModule({
  imports: [ErrorDialogPage],
  exports: [ErrorDialogPage],
})
export class ErrorDialogPageModule {}

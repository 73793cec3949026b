import { NgModule } from '@angular/core';
import { AlertDialogPage } from './alert-dialog.page';

/** Part of the root module, so the dialog is ready as a modal from the start. */
@NgModule({
  imports: [AlertDialogPage],
  exports: [AlertDialogPage],
})
export class AlertDialogPageModule {}

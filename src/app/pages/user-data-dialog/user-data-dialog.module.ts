import { NgModule } from '@angular/core';
import { UserDataDialogPage } from './user-data-dialog.page';

/** Part of the root module, so the dialog is ready as a modal from the start. */
@NgModule({
  imports: [UserDataDialogPage],
  exports: [UserDataDialogPage],
})
export class UserDataDialogPageModule {}

import { NgModule } from '@angular/core';
import { InfoDialogPage } from './info-dialog.page';

/** Part of the root module, so the dialog is ready as a modal from the start. */
@NgModule({
  imports: [InfoDialogPage],
  exports: [InfoDialogPage],
})
export class InfoDialogPageModule {}

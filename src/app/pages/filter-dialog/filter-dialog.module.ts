import { NgModule } from '@angular/core';
import { FilterDialogPage } from './filter-dialog.page';

/** Part of the root module, so the dialog is ready as a modal from the start. */
@NgModule({
  imports: [FilterDialogPage],
  exports: [FilterDialogPage],
})
export class FilterDialogPageModule {}

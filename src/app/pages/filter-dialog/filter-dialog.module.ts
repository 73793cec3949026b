import { NgModule } from '@angular/core';
import { provideDialogScreen } from '../../services/dialog-opener';
import { FilterDialogPage } from './filter-dialog.page';

/**
 * Part of the root module, so the dialog is ready as a modal from the start; services open it by
 * name through the dialog opener.
 */
@NgModule({
  imports: [FilterDialogPage],
  exports: [FilterDialogPage],
  providers: [provideDialogScreen('filter', async () => FilterDialogPage)],
})
export class FilterDialogPageModule {}

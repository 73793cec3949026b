import { NgModule } from '@angular/core';
import { provideDialogScreen } from '../../services/dialog-opener';
import { FilterDialogPage } from './filter-dialog.page';

/**
 * The dialog with its registration for the dialog opener. The root module does not import it: it
 * registers the dialog as a chunk of its own, fetched once the start has drawn (app.module.ts).
 */
@NgModule({
  imports: [FilterDialogPage],
  exports: [FilterDialogPage],
  providers: [provideDialogScreen('filter', async () => FilterDialogPage)],
})
export class FilterDialogPageModule {}

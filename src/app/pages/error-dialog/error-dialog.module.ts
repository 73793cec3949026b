import { NgModule } from '@angular/core';
import { provideDialogScreen } from '../../services/dialog-opener';
import { ErrorDialogPage } from './error-dialog.page';

/**
 * The dialog with its registration for the dialog opener. The root module does not import it: it
 * registers the dialog as a chunk of its own, fetched once the start has drawn (app.module.ts).
 */
@NgModule({
  imports: [ErrorDialogPage],
  exports: [ErrorDialogPage],
  providers: [provideDialogScreen('error', async () => ErrorDialogPage)],
})
export class ErrorDialogPageModule {}

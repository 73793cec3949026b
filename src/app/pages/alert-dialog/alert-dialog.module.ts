import { NgModule } from '@angular/core';
import { provideDialogScreen } from '../../services/dialog-opener';
import { AlertDialogPage } from './alert-dialog.page';

/**
 * The dialog with its registration for the dialog opener. The root module does not import it: it
 * registers the dialog as a chunk of its own, fetched once the start has drawn (app.module.ts).
 */
@NgModule({
  imports: [AlertDialogPage],
  exports: [AlertDialogPage],
  providers: [provideDialogScreen('alert', async () => AlertDialogPage)],
})
export class AlertDialogPageModule {}

/*
 * Binds four dialog names to page classes through one list of providers, so tests can open them by
 * name.
 */
import type { Provider } from '@angular/core';
import { AlertDialogPage } from '../app/pages/alert-dialog/alert-dialog.page';
import { ErrorDialogPage } from '../app/pages/error-dialog/error-dialog.page';
import { FilterDialogPage } from '../app/pages/filter-dialog/filter-dialog.page';
import { InfoDialogPage } from '../app/pages/info-dialog/info-dialog.page';
import { provideDialogScreen } from '../app/services/dialog-opener';

/** The dialog screens that services open by name, as the root module registers them. */
export function provideDialogScreens(): Provider[] {
  // The pages are imported statically, so each loader resolves with a class that is already in
  // memory; a further dialog needs its own entry here.
  return [
    provideDialogScreen('alert', async () => AlertDialogPage),
    provideDialogScreen('error', async () => ErrorDialogPage),
    provideDialogScreen('filter', async () => FilterDialogPage),
    provideDialogScreen('info', async () => InfoDialogPage),
  ];
}

import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, type Routes } from '@angular/router';
import { AlertDialogPage } from './pages/alert-dialog/alert-dialog.page';
import { ErrorDialogPage } from './pages/error-dialog/error-dialog.page';
import { FilterDialogPage } from './pages/filter-dialog/filter-dialog.page';
import { InfoDialogPage } from './pages/info-dialog/info-dialog.page';
import { UserDataDialogPage } from './pages/user-data-dialog/user-data-dialog.page';

/** Every screen by route path; screen modules load on first use and are all preloaded after start. */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'settings',
    loadChildren: () => import('./pages/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'switch-town',
    loadChildren: () => import('./pages/switch-town/switch-town.module').then((m) => m.SwitchTownPageModule),
  },
  // The dialogs are part of the root module and open only as modals; their paths are listed all the same.
  { path: 'info-dialog', component: InfoDialogPage },
  { path: 'alert-dialog', component: AlertDialogPage },
  { path: 'filter-dialog', component: FilterDialogPage },
  { path: 'error-dialog', component: ErrorDialogPage },
  { path: 'user-data-dialog', component: UserDataDialogPage },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}

/*
 * Ties each screen path to a dynamic import, so the bundler can split the screen's code from the
 * first download, and gives the finished table to the router. The empty path redirects to `home`;
 * the other entries load either an NgModule through `loadChildren` or a standalone component
 * through `loadComponent`. No path takes a parameter: the item a screen should open on travels in
 * `config.queryParams`, which the shell sets before it navigates. There is no wildcard entry, so
 * an unknown path becomes a navigation error and reaches `reportNavigationFailure`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { reportNavigationFailure } from './navigation-failure';
import { PreloadAfterStartUp } from './preload-after-start-up';

/**
 * Every screen by route path; screen modules load on first use and are all preloaded once the
 * start-up has drawn the home screen.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'settings',
    // `AppComponent` spells this path out in `_goToSettingsPage`, as it does `/switch-town` and
    // `/real-time-alerts` in their own methods. The strings are not checked against this table at
    // compile time, so a renamed path must be changed in both places.
    loadChildren: () => import('./pages/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'switch-town',
    loadChildren: () => import('./pages/switch-town/switch-town.module').then((m) => m.SwitchTownPageModule),
  },
  {
    path: 'real-time-alerts',
    loadChildren: () =>
      import('./pages/real-time-alerts/real-time-alerts.module').then((m) => m.RealTimeAlertsPageModule),
  },
  {
    path: 'news',
    loadChildren: () => import('./pages/news/news.module').then((m) => m.NewsPageModule),
  },
  {
    path: 'events',
    loadChildren: () => import('./pages/events/events.module').then((m) => m.EventsPageModule),
  },
  {
    path: 'about',
    loadChildren: () => import('./pages/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'services',
    loadChildren: () => import('./pages/services/services.module').then((m) => m.ServicesPageModule),
  },
  {
    path: 'city-directory',
    loadChildren: () => import('./pages/city-directory/city-directory.module').then((m) => m.CityDirectoryPageModule),
  },
  {
    path: 'council',
    loadChildren: () => import('./pages/council/council.module').then((m) => m.CouncilPageModule),
  },
  {
    path: 'council-detail',
    // The router compares whole segments, not characters, so `council` above does not catch
    // `council-detail` although it comes first and is a prefix of it. The same holds for `local`
    // and `local-detail`, and for `report`, `report-list` and `report-detail`.
    loadChildren: () => import('./pages/council-detail/council-detail.module').then((m) => m.CouncilDetailPageModule),
  },
  {
    path: 'local',
    loadChildren: () => import('./pages/local/local.module').then((m) => m.LocalPageModule),
  },
  {
    path: 'local-detail',
    loadChildren: () => import('./pages/local-detail/local-detail.module').then((m) => m.LocalDetailPageModule),
  },
  {
    path: 'place',
    loadChildren: () => import('./pages/place/place.module').then((m) => m.PlacePageModule),
  },
  {
    path: 'park',
    loadChildren: () => import('./pages/park/park.module').then((m) => m.ParkPageModule),
  },
  {
    path: 'dine',
    loadChildren: () => import('./pages/dine/dine.module').then((m) => m.DinePageModule),
  },
  {
    path: 'department',
    loadChildren: () => import('./pages/department/department.module').then((m) => m.DepartmentPageModule),
  },
  {
    path: 'reader',
    loadChildren: () => import('./pages/reader/reader.module').then((m) => m.ReaderPageModule),
  },
  {
    path: 'report',
    loadChildren: () => import('./pages/report/report.module').then((m) => m.ReportPageModule),
  },
  {
    path: 'report-list',
    loadChildren: () => import('./pages/report-list/report-list.module').then((m) => m.ReportListPageModule),
  },
  {
    path: 'report-detail',
    loadChildren: () => import('./pages/report-detail/report-detail.module').then((m) => m.ReportDetailPageModule),
  },
  {
    path: 'career',
    loadChildren: () => import('./pages/career/career.module').then((m) => m.CareerPageModule),
  },
  {
    path: 'more-report',
    loadChildren: () => import('./pages/more-report/more-report.module').then((m) => m.MoreReportPageModule),
  },
  {
    path: 'my-report',
    loadChildren: () => import('./pages/my-report/my-report.module').then((m) => m.MyReportPageModule),
  },
  // The dialogs open only as modals; their paths are listed all the same. Each is a chunk of its own
  // (fetched once the first screen is drawn, see app.module.ts).
  {
    path: 'calendar',
    // `loadComponent` takes the component class itself and needs it to be standalone, whereas
    // `loadChildren` above resolves to a module that must bring child routes of its own. Swapping
    // one for the other compiles only if the loaded export fits.
    loadComponent: () => import('./pages/calendar/calendar.page').then((m) => m.CalendarPage),
  },
  {
    path: 'info-dialog',
    loadComponent: () => import('./pages/info-dialog/info-dialog.page').then((m) => m.InfoDialogPage),
  },
  {
    path: 'alert-dialog',
    loadComponent: () => import('./pages/alert-dialog/alert-dialog.page').then((m) => m.AlertDialogPage),
  },
  {
    path: 'filter-dialog',
    loadComponent: () => import('./pages/filter-dialog/filter-dialog.page').then((m) => m.FilterDialogPage),
  },
  {
    path: 'error-dialog',
    loadComponent: () => import('./pages/error-dialog/error-dialog.page').then((m) => m.ErrorDialogPage),
  },
  {
    path: 'user-data-dialog',
    loadComponent: () => import('./pages/user-data-dialog/user-data-dialog.page').then((m) => m.UserDataDialogPage),
  },
];

/**
 * `forRoot` registers the router's own services and so belongs in the root module once; a feature
 * module uses `forChild`. Exporting `RouterModule` gives the importing module the router
 * directives as well.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: PreloadAfterStartUp,
      // A failed move shows the error alert; its promise answers false rather than rejecting, so
      // no caller has to catch it.
      errorHandler: reportNavigationFailure,
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}

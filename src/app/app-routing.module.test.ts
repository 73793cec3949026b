import type { Route } from '@angular/router';
import { routes } from './app-routing.module';
import { CalendarPage } from './pages/calendar/calendar.page';
import { AlertDialogPage } from './pages/alert-dialog/alert-dialog.page';
import { ErrorDialogPage } from './pages/error-dialog/error-dialog.page';
import { FilterDialogPage } from './pages/filter-dialog/filter-dialog.page';
import { InfoDialogPage } from './pages/info-dialog/info-dialog.page';
import { UserDataDialogPage } from './pages/user-data-dialog/user-data-dialog.page';

// Every screen of the app by route path, each lazily loaded as its own <Name>PageModule.
const SCREENS = [
  'home',
  'switch-town',
  'settings',
  'real-time-alerts',
  'news',
  'events',
  'about',
  'services',
  'city-directory',
  'council',
  'council-detail',
  'local',
  'local-detail',
  'place',
  'park',
  'dine',
  'department',
  'reader',
  'report',
  'report-list',
  'report-detail',
  'career',
  'more-report',
  'my-report',
];

// The dialogs, listed by path: each a chunk of its own.
const DIALOGS: [string, unknown][] = [
  ['calendar', CalendarPage],
  ['info-dialog', InfoDialogPage],
  ['alert-dialog', AlertDialogPage],
  ['filter-dialog', FilterDialogPage],
  ['error-dialog', ErrorDialogPage],
  ['user-data-dialog', UserDataDialogPage],
];

function moduleName(path: string): string {
  return (
    path
      .split('-')
      .map((w) => w[0].toUpperCase() + w.slice(1))
      .join('') + 'PageModule'
  );
}

describe('route table', () => {
  it('redirects the empty path to home on a full match', () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
  });

  it('knows exactly the built screens', () => {
    // Both sides are sorted, so table order is free, but a missing, extra or doubled path fails.
    expect(
      routes
        .filter((r) => r.loadChildren)
        .map((r) => r.path)
        .sort(),
    ).toEqual([...SCREENS].sort());
    // Skips the redirect, which has no loader and must stay first.
    expect(routes.slice(1).filter((r) => !r.loadChildren && !r.loadComponent)).toEqual([]);
  });

  it.each(DIALOGS)('%s loads its dialog on its own', async (path, component) => {
    const route = routes.find((r) => r.path === path) as Route;
    expect(route.loadChildren).toBeUndefined();
    // Compares by identity with the statically imported class, so a namesake would not pass.
    expect(await (route.loadComponent as () => Promise<unknown>)()).toBe(component);
  });

  it.each(SCREENS)('%s loads its screen module lazily', async (path) => {
    const route = routes.find((r) => r.path === path) as Route;
    expect(route.loadChildren).toBeTypeOf('function');
    const loaded = (await (route.loadChildren as () => Promise<{ name: string }>)()) as { name: string };
    // The build may prefix decorated class names with an underscore.
    expect(loaded.name.replace(/^_/, '')).toBe(moduleName(path));
  });
});

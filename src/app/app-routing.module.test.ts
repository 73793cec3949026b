import type { Route } from '@angular/router';
import { routes } from './app-routing.module';

// Grows with the screens: every screen route is lazily loaded and resolves to its <Name>PageModule.
const SCREENS = ['home'];

function moduleName(path: string): string {
  return path.split('-').map((w) => w[0].toUpperCase() + w.slice(1)).join('') + 'PageModule';
}

describe('route table', () => {
  it('redirects the empty path to home on a full match', () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
  });

  it('knows exactly the built screens', () => {
    expect(routes.slice(1).map((r) => r.path)).toEqual(SCREENS);
  });

  it.each(SCREENS)('%s loads its screen module lazily', async (path) => {
    const route = routes.find((r) => r.path === path) as Route;
    expect(route.loadChildren).toBeTypeOf('function');
    const loaded = (await (route.loadChildren as () => Promise<{ name: string }>)()) as { name: string };
    expect(loaded.name).toBe(moduleName(path));
  });
});

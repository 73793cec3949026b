import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// The first screen's code is fetched while the app starts, not only once the router asks for it.
if (location.pathname === '/' || location.pathname === '/home') {
  import('./app/pages/home/home.module').catch(() => undefined);
}

if (environment.production) enableProdMode();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));

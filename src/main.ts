import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { loadMapLibrary } from './app/native/map-library';
import { environment } from './environments/environment';

// The map library goes first, so a map screen finds it ready; the app does not wait for it.
loadMapLibrary();

if (environment.production) enableProdMode();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));

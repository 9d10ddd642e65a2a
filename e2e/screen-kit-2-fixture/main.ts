import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { FixtureModule } from './fixture.module';

// A stand-alone page that places the screen kit's widgets for the end-to-end tests, built with
// the production build settings; it adds no route to the app.
enableProdMode();
platformBrowser()
  .bootstrapModule(FixtureModule)
  .catch((err) => console.log(err));

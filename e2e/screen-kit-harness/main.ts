/*
 * Starts the harness app in the browser; a failed start is only logged.
 */
import { platformBrowser } from '@angular/platform-browser';
import { HarnessModule } from './harness.module';

platformBrowser()
  .bootstrapModule(HarnessModule)
  .catch((err) => console.log(err));

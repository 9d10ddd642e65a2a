import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

/**
 * The UI kit's root settings, given as `provideIonicAngular` gives them but without its modal and
 * popover controllers: their files define the modal and popover elements, about 70 kB that would
 * come with the first download. The app opens neither from code (the special-date sheet is an
 * inline `ion-modal`, which needs no controller); a page that ever does provides the controller
 * (`@ionic/angular/standalone/providers/modal-controller`) itself.
 */
export function provideUiKit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit shows an element only once hydrated, but the custom-element build has no hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

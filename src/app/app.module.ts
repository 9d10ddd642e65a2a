import { CUSTOM_ELEMENTS_SCHEMA, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { defineCustomElement as defineAppFrame } from '@ionic/core/components/ion-app.js';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { provideTranslateHttpLoader, TranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { GoogleMapComponent } from './shared/components/google-map/google-map.component';

/** Loads `assets/i18n/<lang>.json` from the app's own assets. */
export function HttpLoaderFactory(_http?: HttpClient): TranslateLoader {
  return new TranslateHttpLoader();
}

@NgModule({
  declarations: [AppComponent, GoogleMapComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonRouterOutlet,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios', innerHTMLTemplatesEnabled: true, sanitizerEnabled: true }),
    // The animation engine carries the page-change trigger; loaded beside the first page, not in the initial bundle.
    provideAnimationsAsync(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
      lang: 'en',
    }),
  ],
  bootstrap: [AppComponent],
  // `ion-app` is the kit's element itself: its Angular wrapper sits in the file of every simple
  // component wrapper, which would bring each one any page uses into the first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppModule {
  constructor() {
    defineAppFrame();
  }
}

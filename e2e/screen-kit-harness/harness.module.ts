import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { RouterModule } from '@angular/router';
import { IonApp, IonContent, IonHeader, IonSelectOption } from '@ionic/angular/standalone/directives/proxies';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { GoogleMapModule } from '../../src/app/shared/components/google-map/google-map.module';
import { SelectsModule } from '../../src/app/shared/directives/selects.module';
import { SharedModule } from '../../src/app/shared/shared.module';
import { HarnessComponent } from './harness.component';

/**
 * A test-only app that places the screen kit's widgets as pages do, so end-to-end tests can
 * measure them in a real browser. It is built on its own and never ships.
 */
@NgModule({
  declarations: [HarnessComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonContent,
    IonHeader,
    IonSelectOption,
    RouterModule.forRoot([{ path: '**', children: [] }]),
    SharedModule,
    SelectsModule,
    GoogleMapModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios', innerHTMLTemplatesEnabled: true, sanitizerEnabled: true }),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
      lang: 'en',
    }),
  ],
  bootstrap: [HarnessComponent],
})
export class HarnessModule {}

/*
 * Wires the fixture component to the app's shared widgets and starts it as the root. Haptics and
 * the member's data are replaced by local objects that write to or read from the shared test
 * object, while translations are still loaded over HTTP from the page's own assets.
 */
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone/directives/proxies';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { HapticsService } from '../../src/app/shared/native/haptics.service';
import { DataService } from '../../src/app/shared/services/data.service';
import { SharedModule } from '../../src/app/shared/shared.module';
import { FixtureComponent, kit2, RecordingHaptics } from './fixture.component';

/**
 * With event coalescing the refresh after a DOM event waits for a coming frame, so tests that hold
 * the clock must run it a little before they look at the view.
 */
@NgModule({
  declarations: [FixtureComponent],
  imports: [BrowserModule, IonContent, SharedModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios' }),
    provideHttpClient(),
    provideRouter([]),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
      lang: new URLSearchParams(location.search).get('lang') ?? 'en',
    }),
    { provide: HapticsService, useClass: RecordingHaptics },
    // The title header's one backend call, answered here so the fixture needs no signed-in member.
    { provide: DataService, useValue: { getPointBalance: async () => ({ point_balance: kit2.pointBalance, net_spend: 0 }) } },
  ],
  bootstrap: [FixtureComponent],
})
export class FixtureModule {}

/*
 * Prepares TestBed for a booking page test and returns the fakes the page will run on. The same
 * instances are provided to the page and handed to the test, so the test can set answers on them
 * and read back what the page did. Navigation is replaced by a recorder. Call it before creating
 * the component; it already injects from TestBed, so the test module can't be configured further
 * once it has returned.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { InAppBrowserService } from '../../native/in-app-browser.service';
import { StorageService } from '../../native/storage.service';
import { FakeInAppBrowserService } from '../../native/testing/fake-in-app-browser';
import { provideFakeNative } from '../../native/testing/fake-native';
import { DataService } from '../../services/data.service';
import { FakeDataService } from '../../services/testing/fake-data.service';
import { FakeUserService } from '../../services/testing/fake-user.service';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { UserService } from '../../services/user.service';
import { BookingMode } from '../booking-addresses';
import { AllowedHost, BOOKING_ALLOWED_HOSTS } from '../../outside/allowed-hosts';
import { BOOKING_MODE } from '../booking-launcher.service';

/** What a booking page test sets up; every part has a plain default. */
export interface BookingPageSetup {
  module: Type<unknown>;
  params?: Record<string, string>;
  query?: Record<string, string>;
  /**
   * 'live' when absent, so the addresses a test expects do not hang on the build's environment.
   */
  mode?: BookingMode;
  lang?: 'en' | 'zh_HK';
  /**
   * Texts for `lang` alone; a text without a translation shows as its key.
   */
  translations?: TranslationObject;
  /** The hosts outside addresses may open; the build's when absent. */
  allowed?: AllowedHost[];
}

/** The fakes a booking page test drives, and the addresses the page navigated to. */
export interface BookingPageFakes {
  data: FakeDataService;
  user: FakeUserService;
  browser: FakeInAppBrowserService;
  storage: MemoryStorage;
  /**
   * The targets given to navigateByUrl, in call order; a UrlTree is stored as its text.
   */
  navigated: string[];
}

/** TestBed for one booking page with fakes of the services, the adapters, the route and the in-app browser. */
export function configureBookingPage(setup: BookingPageSetup): BookingPageFakes {
  const fakes: BookingPageFakes = {
    data: new FakeDataService(),
    user: new FakeUserService(),
    browser: new FakeInAppBrowserService(),
    storage: new MemoryStorage(),
    navigated: [],
  };
  // Only the snapshot exists on this route: a page that reads its parameters once is served, one
  // that subscribes to `paramMap` would find it undefined.
  const route = { snapshot: { paramMap: convertToParamMap(setup.params ?? {}), queryParamMap: convertToParamMap(setup.query ?? {}) } };
  // The allowed hosts are overridden only when the setup names them, otherwise the token keeps its
  // own default. An empty list counts as named and replaces that default too.
  TestBed.configureTestingModule({
    imports: [setup.module],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      ...provideFakeNative(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en', lang: setup.lang ?? 'en' }),
      { provide: ActivatedRoute, useValue: route },
      { provide: DataService, useValue: fakes.data },
      { provide: UserService, useValue: fakes.user },
      { provide: StorageService, useValue: fakes.storage },
      { provide: InAppBrowserService, useValue: fakes.browser },
      { provide: BOOKING_MODE, useValue: setup.mode ?? 'live' },
      ...(setup.allowed ? [{ provide: BOOKING_ALLOWED_HOSTS, useValue: setup.allowed }] : []),
    ],
  });
  // This first inject builds the test injector, which closes the provider list above.
  const translate = TestBed.inject(TranslateService);
  // With `lang` 'zh_HK' only that language receives the texts; the fallback 'en' gets none from
  // here.
  if (setup.translations) translate.setTranslation(setup.lang ?? 'en', setup.translations);
  translate.use(setup.lang ?? 'en');
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    fakes.navigated.push(String(url));
    return true;
  });
  return fakes;
}

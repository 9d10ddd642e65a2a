import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import zhHK from '../../../../assets/i18n/zh_HK.json';
import { PageFrameSettings, providePageFrameSettings } from '../../components/page-frame/page-frame-settings';
import { SwiperContainerComponent } from '../../components/swiper-container/swiper-container.component';
import { ContentItem } from '../../models/contents';
import { StorageService } from '../../native/storage.service';
import { provideFakeNative } from '../../native/testing/fake-native';
import { DataService } from '../../services/data.service';
import { RestartService } from '../../services/restart.service';
import { FakeDataService } from '../../services/testing/fake-data.service';
import { FakeUserService } from '../../services/testing/fake-user.service';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { UserService } from '../../services/user.service';

/** What a venue page test drives: the fakes, the stored contents by type, the addresses opened, the slider's starts. */
export interface VenueBed {
  data: FakeDataService;
  /** Content types by name, already in the UI language; every read hands out fresh copies. */
  contents: Record<string, readonly object[] | undefined>;
  navigated: string[];
  restarts: number;
  /** The slide each start of the slider opened on. */
  starts: number[];
  destroys: number;
}

const GETTERS: Record<string, string> = {
  getOutletCategoryContent: 'Outlet Category',
  getHotelContent: 'Hotels',
  getOutletContent: 'Outlets',
};

export function venueBed(): VenueBed {
  const bed: VenueBed = { data: new FakeDataService(), contents: {}, navigated: [], restarts: 0, starts: [], destroys: 0 };
  const data = bed.data as unknown as Record<string, unknown>;
  const read = (type: string) => {
    const items = bed.contents[type];
    return items === undefined ? Promise.reject(new Error('no ' + type)) : Promise.resolve(structuredClone(items));
  };
  for (const [getter, type] of Object.entries(GETTERS)) {
    data[getter] = () => {
      bed.data.calls.push({ name: getter, args: [] });
      return read(type);
    };
  }
  const first = (type: string) => read(type).then((items) => items[0], () => undefined);
  data['getPageContent'] = (type: string) => {
    bed.data.calls.push({ name: 'getPageContent', args: [type] });
    return first(type);
  };
  data['getYourVenuesContent'] = () => first('Venue Category Selection');
  data['getReservationContent'] = () => Promise.all([first('Restaurant Reservation'), first('Room Reservation')]);
  return bed;
}

export interface VenuePageOptions {
  params?: Record<string, string>;
  query?: Record<string, string>;
  settings?: Partial<PageFrameSettings>;
  lang?: 'en' | 'zh_HK';
  providers?: Provider[];
}

/** Builds `page` of `module` over the bed, with the slider only recording its starts; the caller runs the lifecycle. */
export function createVenuePage<T>(page: Type<T>, module: Type<unknown>, bed: VenueBed, options: VenuePageOptions = {}): ComponentFixture<T> {
  const snapshot = { paramMap: convertToParamMap(options.params ?? {}), queryParamMap: convertToParamMap(options.query ?? {}) };
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      ...provideFakeNative(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      providePageFrameSettings(options.settings ?? {}),
      { provide: DataService, useValue: bed.data },
      { provide: UserService, useValue: new FakeUserService() },
      { provide: StorageService, useValue: new MemoryStorage() },
      { provide: RestartService, useValue: { restart: () => bed.restarts++ } },
      { provide: ActivatedRoute, useValue: { snapshot } },
      ...(options.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('zh_HK', zhHK);
  translate.use(options.lang ?? 'en');
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    bed.navigated.push(String(url));
    return true;
  });
  vi.spyOn(SwiperContainerComponent.prototype, 'init').mockImplementation(function (this: SwiperContainerComponent, start = 0) {
    bed.starts.push(start);
    this.slider = { realIndex: start, destroy: () => undefined } as never;
  });
  vi.spyOn(SwiperContainerComponent.prototype, 'destroy').mockImplementation(function (this: SwiperContainerComponent) {
    if (this.slider) bed.destroys++;
    this.slider = undefined;
  });
  return TestBed.createComponent(page);
}

/** Lets promise chains and due timers run, then draws the page. */
export async function settle<T>(fixture: ComponentFixture<T>, ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
}

/** A tap on the slider on the active slide `realIndex`, at `target`. */
export function sliderTap(realIndex: number, target: EventTarget | null = null): { slider: never; event: MouseEvent } {
  const event = new MouseEvent('click');
  if (target) Object.defineProperty(event, 'target', { value: target });
  return { slider: { realIndex } as never, event };
}

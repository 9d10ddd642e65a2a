import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import en from '../../../../assets/i18n/en.json';
import zhHK from '../../../../assets/i18n/zh_HK.json';
import { PageFrameSettings, providePageFrameSettings } from '../../frame/page-frame-settings';
import { ContentItem } from '../../models/contents';
import { StorageService } from '../../native/storage.service';
import { provideFakeNative } from '../../native/testing/fake-native';
import { DataService } from '../data.service';
import { RestartService } from '../restart.service';
import { FakeDataService } from './fake-data.service';
import { FakeUserService } from './fake-user.service';
import { MemoryStorage } from './memory-storage';
import { UserService } from '../user.service';

/** What a membership page test drives: fakes of the services, real storage in memory, and the addresses opened. */
export interface MembershipBed {
  data: FakeDataService;
  user: FakeUserService;
  storage: MemoryStorage;
  /** Stored content types, as `getContent` and `getPageContent` read them ("Settings" one record). */
  contents: Record<string, unknown>;
  /** Every address the page opened, in order. */
  navigated: string[];
  restarts: number;
}

export function membershipBed(): MembershipBed {
  const bed: MembershipBed = {
    data: new FakeDataService(),
    user: new FakeUserService(),
    storage: new MemoryStorage(),
    contents: {},
    navigated: [],
    restarts: 0,
  };
  const data = bed.data;
  data.getContent = ((type: string) => {
    data.calls.push({ name: 'getContent', args: [type] });
    return Promise.resolve(bed.contents[type]);
  }) as FakeDataService['getContent'];
  data.getPageContent = (type: string, skip?: boolean | string[]) => {
    data.calls.push({ name: 'getPageContent', args: [type, skip] });
    const items = bed.contents[type];
    return Promise.resolve(Array.isArray(items) ? (items[0] as ContentItem) : undefined);
  };
  data.getMenuContent = ((name?: string) => {
    data.calls.push({ name: 'getMenuContent', args: name === undefined ? [] : [name] });
    const items = (bed.contents['Main Menu'] as ContentItem[] | undefined) ?? [];
    // Each read hands out fresh copies, as the store parses a fresh read.
    const copies = items.map((item) => ({ ...item }));
    return Promise.resolve(name === undefined ? copies : copies.find((item) => item.name === name));
  }) as FakeDataService['getMenuContent'];
  return bed;
}

export interface PageOptions {
  query?: Record<string, string>;
  /** The route's path parameters. */
  params?: Record<string, string>;
  settings?: Partial<PageFrameSettings>;
  lang?: 'en' | 'zh_HK';
  providers?: Provider[];
}

/** The page's route is now at `query`, as a push or a link to the shown page puts it: its snapshot stays as it was. */
export function changeQuery(query: Record<string, string>): void {
  (TestBed.inject(ActivatedRoute).queryParamMap as BehaviorSubject<ParamMap>).next(convertToParamMap(query));
}

/** Builds `page` of `module` over the bed; the caller runs its lifecycle (detectChanges, ionViewWillEnter). */
export function createPage<T>(page: Type<T>, module: Type<unknown>, bed: MembershipBed, options: PageOptions = {}): ComponentFixture<T> {
  const query = convertToParamMap(options.query ?? {});
  const params = convertToParamMap(options.params ?? {});
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      ...provideFakeNative(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      providePageFrameSettings(options.settings ?? {}),
      { provide: DataService, useValue: bed.data },
      { provide: UserService, useValue: bed.user },
      { provide: StorageService, useValue: bed.storage },
      { provide: RestartService, useValue: { restart: () => bed.restarts++ } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: query, paramMap: params }, queryParamMap: new BehaviorSubject(query), paramMap: of(params) } },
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
  return TestBed.createComponent(page);
}

/** Lets promise chains and due timers run, then draws the page. */
export async function settle<T>(fixture: ComponentFixture<T>, ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
}

/** The query of the address the stack shows a kept page at again, set as Ionic sets it before the page's enter hook. */
export function showAt(query: Record<string, string>): void {
  Object.assign(TestBed.inject(ActivatedRoute).snapshot, { queryParamMap: convertToParamMap(query) });
  changeQuery(query);
}

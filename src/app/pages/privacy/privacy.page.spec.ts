/*
 * Runs the privacy page with its real module and template on fake data, user, storage and native
 * services, and checks what it draws and where it leads. Records are pushed into the fake's
 * staticContent subject, which the page subscribes to in ngOnInit; a detectChanges call then
 * brings each one into the DOM. Both router methods are replaced by recorders that append to one
 * navigated list, so no test really changes route. The clock is fake, because leaving the page
 * takes 600 ms.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ShareTabsBarComponent } from '../../shared/components/share-tabs-bar/share-tabs-bar.component';
import { StorageService } from '../../shared/native/storage.service';
import { BOOKING_ALLOWED_HOSTS } from '../../shared/outside/allowed-hosts';
import { provideFakeNative } from '../../shared/native/testing/fake-native';
import { DataService } from '../../shared/services/data.service';
import { FakeDataService } from '../../shared/services/testing/fake-data.service';
import { FakeUserService } from '../../shared/services/testing/fake-user.service';
import { MemoryStorage } from '../../shared/services/testing/memory-storage';
import { UserService } from '../../shared/services/user.service';
import { PrivacyPage } from './privacy.page';
import { PrivacyPageModule } from './privacy.module';

/**
 * About You has order 1 but menu_page_order 2, so the home_id=1 expected in the last test cannot
 * have come from menu_page_order.
 */
const MENU = [
  { name: 'Home', title: 'Home', url: 'home', order: 0, menu_page_order: 1 },
  { name: 'About You', title: 'About You', url: 'about-you', order: 1, menu_page_order: 2 },
];

describe('PrivacyPage', () => {
  let data: FakeDataService;
  let fixture: ComponentFixture<PrivacyPage>;
  let page: PrivacyPage;
  let navigated: string[];

  beforeEach(async () => {
    // The fake clock must be in place before the page is created, or timers started during
    // creation would run on the real one.
    vi.useFakeTimers();
    data = new FakeDataService();
    TestBed.configureTestingModule({
      imports: [PrivacyPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideFakeNative(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DataService, useValue: data },
        { provide: UserService, useValue: new FakeUserService() },
        { provide: StorageService, useValue: new MemoryStorage().seed({ menu_list: MENU }) },
        { provide: BOOKING_ALLOWED_HOSTS, useValue: [{ service: 'content', host: 'www.example.com' }] },
      ],
    });
    const router = TestBed.inject(Router);
    navigated = [];
    // The argument may be a string or a UrlTree; String turns both into an address that can be
    // compared.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
      navigated.push(String(url));
      return true;
    });
    // Joins commands and query into one address: ['/home'] with home_id 1 is recorded as
    // /home?home_id=1. Without query parameters the trailing "?" stays.
    vi.spyOn(router, 'navigate').mockImplementation(async (commands, extras) => {
      navigated.push(`${commands.join('/')}?${new URLSearchParams(extras?.queryParams as Record<string, string>)}`);
      return true;
    });
    fixture = TestBed.createComponent(PrivacyPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Advancing by 0 ms lets timers already due and pending promises finish without using up any
    // of the 600 ms before a leave.
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => {
    // The page goes while the clock is still fake, so its teardown meets the same clock its timers
    // were made on.
    fixture.destroy();
    vi.useRealTimers();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Gives the bar's instance, so that a test can emit its output directly instead of tapping an
  // entry.
  const bar = () => fixture.debugElement.query(By.directive(ShareTabsBarComponent)).componentInstance as ShareTabsBarComponent;

  it('without a record draws no text area', () => {
    expect(el().querySelector('.privacy-text')).toBeNull();
    expect(page.backgroundImage).toBe('assets/images/bg-about-you.jpg');
  });

  it('shows the handed text, and a new record replaces text, picture and way back at once', () => {
    data.staticContent.next({ title: 'Privacy Policy', description: '<p>We keep <b>little</b>.</p>', backToHome: 'about-you' });
    fixture.detectChanges();
    expect(el().querySelector('.page-title')?.textContent).toBe('Privacy Policy');
    expect(el().querySelector('.privacy-text b')?.textContent).toBe('little');
    expect(page.backUrl).toBe('/about-you');
    expect(page.backgroundImage).toBe('assets/images/bg-about-you.jpg');

    // Differs from the first record in each field: the title holds markup, a picture is given and
    // the way back already starts with "/", so backUrl leaves it as it is.
    data.staticContent.next({ title: '<h3>Terms</h3>', description: 'Card terms', image: { path: 'assets/images/bg-member-card.jpg' }, backToHome: '/member-card' });
    fixture.detectChanges();
    expect(el().querySelector('.page-title h3')?.textContent).toBe('Terms');
    expect(page.backUrl).toBe('/member-card');
    expect(page.backgroundImage).toBe('assets/images/bg-member-card.jpg');
  });

  it.each([
    ['the title, kept unparsed by the store', { title: '<a href="https://evil.example/pin">Terms</a> <a href="https://www.example.com/t">of use</a>', description: 'D' }],
    ['the description', { title: 'Terms of use', description: '<a href="http://www.example.com/pin">Terms</a> <a href="https://www.example.com/t">of use</a>' }],
  ])('an unlisted link in %s shows as its text; a listed one stays', (_, record) => {
    data.staticContent.next({ ...record, backToHome: 'about-you' });
    fixture.detectChanges();
    const links = Array.from(el().querySelectorAll('.page-title a, .privacy-text a')).map((a) => a.getAttribute('href'));
    expect(links).toEqual(['https://www.example.com/t']);
    expect(el().textContent).toContain('Terms of use');
  });

  it('the back corner opens the handed address 600 ms after the tap', async () => {
    data.staticContent.next({ title: 'T', description: 'D', backToHome: 'about-you' });
    fixture.detectChanges();
    (el().querySelector('app-back-to-home a') as HTMLElement).click();
    // One millisecond short of the delay nothing may have been recorded; the next one completes
    // the 600.
    await vi.advanceTimersByTimeAsync(599);
    expect(navigated).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigated).toEqual(['/about-you']);
  });

  it('any bar entry opens the home carousel at that entry, even one with its own page', async () => {
    // The entry is named by its menu name. Its own url is about-you, yet the expected address is
    // the home page with the entry's number.
    bar().goEventsPage.emit('About You');
    await vi.advanceTimersByTimeAsync(600);
    expect(navigated).toEqual(['/home?home_id=1']);
  });
});

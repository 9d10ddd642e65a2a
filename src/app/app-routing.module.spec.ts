/*
 * Runs the real route table and router options through an Ionic outlet in jsdom, with the data,
 * user and native services faked. Most tests move with go, which waits for the router and then
 * runs the fake clock so the outlet can finish its page change. Results are read from the
 * location, the router state and the outlet's child elements, whose order is the page stack from
 * bottom to top.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicRouteStrategy, NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { routerOptions, routes } from './app-routing.module';
import { DownloadPage } from './pages/download/download.page';
import { DataService } from './shared/services/data.service';
import { UserService } from './shared/services/user.service';
import { UserRecord } from './shared/models/member';
import { FakeDataService } from './shared/services/testing/fake-data.service';
import { FakeUserService } from './shared/services/testing/fake-user.service';
import { provideFakeNative } from './shared/native/testing/fake-native';

// The kit's outlet element animates page changes in a real browser; here it only has to commit.
if (!customElements.get('ion-router-outlet')) {
  // A tag name can be registered only once, and a second define throws, hence the check.
  customElements.define(
    'ion-router-outlet',
    class extends HTMLElement {
      /**
       * Does by class what a finished transition leaves behind: the entering page shown, the
       * leaving one hidden but still in the document. The first page has nothing to replace, so
       * leaving may be absent.
       */
      commit(entering: HTMLElement, leaving?: HTMLElement): Promise<boolean> {
        entering.classList.remove('ion-page-invisible', 'ion-page-hidden');
        leaving?.classList.add('ion-page-hidden');
        return Promise.resolve(true);
      }
      componentOnReady(): Promise<this> {
        return Promise.resolve(this);
      }
    },
  );
}

// jsdom has no animation frames; the outlet closes the pages above a re-entered one in one.
globalThis.requestAnimationFrame ??= (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0) as unknown as number;

@Component({
  selector: 'app-host',
  template: '<ion-router-outlet [animated]="false"></ion-router-outlet>',
  standalone: false,
})
class HostComponent {}

@NgModule({ declarations: [HostComponent], imports: [IonRouterOutlet, RouterModule] })
class HostModule {}

/**
 * Hidden pages count too, since they stay in the outlet: home, then e-gift, then menu gives three
 * tags in that order.
 */
const pageTags = (): string[] =>
  Array.from(document.querySelectorAll('ion-router-outlet > *')).map((e) => e.tagName.toLowerCase());

// The kit's transitions run on timers and frames; the clock is the test's, so a busy machine cannot outrun them.
async function settle(): Promise<void> {
  // Ten steps of 20 ms make 200 ms of fake time. The async form lets promises run between timers,
  // so a timer set by a promise callback in one step can still fire in a later one.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(20);
}

describe('route table', () => {
  let router: Router;

  beforeEach(async () => {
    // Comes first so that timers set while the module and the host are built already belong to the
    // fake clock.
    vi.useFakeTimers();
    // Only where the address leads matters here, not the start-up work the page does.
    vi.spyOn(DownloadPage.prototype, 'ngOnInit').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [HostModule, RouterModule.forRoot(routes, routerOptions)],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideHttpClient(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        ...provideFakeNative(),
        { provide: DataService, useClass: FakeDataService },
        { provide: UserService, useClass: FakeUserService },
      ],
    });
    // A signed-in member, so the pages drawn from the member record open.
    TestBed.inject(UserService).profile.next({ name: 'Mei Ling' } as UserRecord);
    const fixture = TestBed.createComponent(HostComponent);
    // pageTags searches the document, so a host left unattached would always give an empty list.
    document.body.appendChild(fixture.nativeElement);
    router = TestBed.inject(Router);
    // The first change detection creates the outlet, which must exist before a test navigates.
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    // Pages left in the body would be counted by the next test.
    document.body.replaceChildren();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Gives back the router's own answer, true when the navigation succeeded. A rejected navigation
  // throws before settle runs, so the test that expects a rejection calls the router directly and
  // settles afterwards.
  const go = async (url: string): Promise<boolean> => {
    const ok = await router.navigateByUrl(url);
    await settle();
    return ok;
  };

  it('has one redirect and 47 page routes, 23 of them animated', () => {
    expect(routes).toHaveLength(48);
    expect(routes[0]).toEqual({ path: '', redirectTo: 'download', pathMatch: 'full' });
    expect(routes.filter((r) => r.data?.['animation'])).toHaveLength(23);
  });

  it.each(['', '/'])('the address %j opens the start-up page', async (url) => {
    await go(url);
    expect(TestBed.inject(Location).path()).toBe('/download');
    expect(pageTags()).toEqual(['app-download']);
  });

  // The image paths carry asterisks because each parameter fills one segment, and a slash inside
  // would split it. The row with from and outletId expects no parameters, since query keys are
  // kept apart from params.
  it.each([
    ['/redemption/e-gift/12/SET-1/assets*images*cert.png', 'app-redemption', { type: 'e-gift', id: '12', certSetId: 'SET-1', imgPath: 'assets*images*cert.png' }],
    ['/redemption/rewards/7/assets*images*reward.png', 'app-redemption', { type: 'rewards', id: '7', imgPath: 'assets*images*reward.png' }],
    ['/redemption?from=certificate&outletId=3', 'app-redemption', {}],
    ['/share/e-gift/12/4/SET-1', 'app-share', { type: 'e-gift', id: '12', subId: '4', certSetId: 'SET-1' }],
    ['/share/rewards/7', 'app-share', { type: 'rewards', id: '7' }],
    ['/showqrcode/CODE/member-card/assets*images*bg.jpg/9', 'app-showqrcode', { qrcode: 'CODE', returnURL: 'member-card', backgroundimg: 'assets*images*bg.jpg', cert_id: '9' }],
    ['/welcome', 'app-welcome', {}],
    ['/sevenrooms/abc', 'app-sevenrooms', { bookingSystemId: 'abc' }],
  ])('%s reaches %s with its parameters', async (url, tag, params) => {
    expect(await go(url)).toBe(true);
    expect(pageTags()).toContain(tag);
    // Goes down to the deepest active route, then back up to the root, gathering parameters from
    // each level. The exact comparison also fails on a parameter too many.
    let route: ActivatedRoute = router.routerState.root;
    while (route.firstChild) route = route.firstChild;
    const found: Record<string, string> = {};
    let r: ActivatedRoute | null = route;
    while (r) {
      Object.assign(found, r.snapshot.params);
      r = r.parent;
    }
    expect(found).toEqual(params);
  });

  // /redemption/a/b carries two values, while the redemption routes take none, three or four. The
  // promise still resolves to true because the fallback redirects to a page that opens.
  it.each(['/no-such-page', '/redemption/a/b'])('a cold open of %s, which matches nothing, lands on the start-up page', async (url) => {
    await expect(go(url)).resolves.toBe(true);
    expect(TestBed.inject(Location).path()).toBe('/download');
    expect(pageTags()).toEqual(['app-download']);
  });

  it.each(['/venue', '/no-such-page', '/redemption/a/b'])('%s matches nothing; the page shown stays', async (url) => {
    await go('/home');
    // With home already open the fallback declines, so the error reaches the caller and neither
    // address nor stack changes.
    await expect(router.navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
    await settle();
    expect(TestBed.inject(Location).path()).toBe('/home');
    expect(pageTags()).toEqual(['app-home']);
  });

  it('keeps the page shown when only its query keys change, and hands it the new keys', async () => {
    await go('/e-gift?certificate_id=1');
    const page = document.querySelector('app-e-gift');
    await go('/e-gift?certificate_id=2');
    expect(document.querySelectorAll('app-e-gift')).toHaveLength(1);
    expect(document.querySelector('app-e-gift')).toBe(page);
    // Query keys belong to the whole address, so they can be read at the root route.
    expect(router.routerState.snapshot.root.queryParams).toEqual({ certificate_id: '2' });
  });

  it('re-enters a page lower in the stack and closes the pages above it', async () => {
    await go('/home');
    const home = document.querySelector('app-home');
    await go('/e-gift');
    await go('/menu');
    expect(pageTags()).toEqual(['app-home', 'app-e-gift', 'app-menu']);
    await go('/home?home_id=2');
    // The same element proves that home was returned to and not rebuilt; the new query key does
    // not make it another page.
    expect(document.querySelector('app-home')).toBe(home);
    expect(pageTags()).toEqual(['app-home']);
  });

  it.each(['/download', '/error'])('%s, left by root navigation, is built afresh at its next visit', async (url) => {
    const nav = TestBed.inject(NavController);
    await go(url);
    const first = document.querySelector('ion-router-outlet > *');
    // Root navigation empties the stack down to home, so the later visit has no old element to
    // return to.
    await nav.navigateRoot('/home');
    await settle();
    expect(pageTags()).toEqual(['app-home']);
    await go(url);
    expect(pageTags()).toEqual(['app-home', first!.tagName.toLowerCase()]);
    expect(document.querySelector('ion-router-outlet > :last-child')).not.toBe(first);
  });

  it('builds a new page on top for the same route with other path parameters', async () => {
    // Ionic's reuse strategy compares path parameters: outlet_id 1 and 2 differ, so the first page
    // is kept below and a second is built.
    await go('/venue/1');
    await go('/venue/2');
    expect(pageTags()).toEqual(['app-venue', 'app-venue']);
  });
});

/*
 * Renders a small page built on the page frame and checks what the frame draws and when it leaves.
 * create() fixes the build settings and the page's fields for one test, and selectors then look at
 * the rendered elements. The body tests follow the page's projected content to its place. The
 * navigation tests run on fake timers: a tap or a bar event starts a delayed leave, the clock is
 * moved by hand, and the addresses handed to the router are collected in the navigated list.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { MenuItem } from '../../models/shared-state';
import { StorageService } from '../../native/storage.service';
import { provideFakeNative } from '../../native/testing/fake-native';
import { BarEntryForm, LeaveAt } from '../../services/bar-host.service';
import { DataService } from '../../services/data.service';
import { PendingLeave } from '../../services/pending-leave';
import { FakeDataService } from '../../services/testing/fake-data.service';
import { FakeUserService } from '../../services/testing/fake-user.service';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { UserService } from '../../services/user.service';
import { SharedModule } from '../../shared.module';
import { ShareTabsBarComponent } from '../share-tabs-bar/share-tabs-bar.component';
import { CardPlace } from './frame-card.component';
import { FrameBody, FrameFooter, FrameHeader, PageFrameComponent } from './page-frame.component';
import { PageFrameSettings, providePageFrameSettings } from '../../frame/page-frame-settings';

/**
 * Seeded into storage as menu_list. The bar tests emit an entry's name, "Latest Events", not its
 * title, and the guarded form is expected to open its url with a leading slash, "/events".
 */
const MENU: MenuItem[] = [
  { name: 'Home', title: 'Home', url: 'home', order: 0, menu_page_order: 1 },
  { name: 'Latest Events', title: 'Events', url: 'events', order: 1, menu_page_order: 2 },
];

/** A page on the frame, as the pages write it. */
@Component({
  template: `
    <app-page-frame
      background="assets/images/bg-own.jpg"
      [fixedBackground]="fixedBackground"
      [header]="header"
      [memberLine]="memberLine"
      [body]="body"
      [hasContent]="hasContent"
      [ready]="ready"
      backUrl="/menu"
      [backCorner]="backCorner"
      [windowFrame]="windowFrame"
      [footer]="footer"
      [nameCard]="true"
      [barForm]="barForm"
      [barDelay]="barDelay"
      [barLeaveAt]="barLeaveAt"
      (back)="backs = backs + 1"
      (barLeave)="leaves = leaves + 1"
    >
      @if (body === 'carousel') {
        @for (n of [1, 2]; track n) {
          <div class="swiper-slide"><app-frame-card><p class="text">slide {{ n }}</p></app-frame-card></div>
        }
      } @else {
        <p class="text">the card's text</p>
      }
      <div class="buttons" cardButtons><button type="button">GO</button></div>
      <span class="dots" frameBarExtras></span>
      <div class="own-footer" frameFooter></div>
    </app-page-frame>
  `,
  imports: [SharedModule],
  providers: [PendingLeave],
})
class FramedPage {
  /**
   * Filled by the first change detection, so it can be read only after create() has returned.
   */
  @ViewChild(PageFrameComponent) frame!: PageFrameComponent;
  fixedBackground = true;
  header: FrameHeader = 'switch';
  memberLine = true;
  body: FrameBody = 'fade';
  hasContent = true;
  ready = false;
  backCorner: CardPlace = 'card';
  windowFrame: CardPlace = 'card';
  footer: FrameFooter = 'switch';
  barForm: BarEntryForm = 'guarded';
  /**
   * Left undefined, the frame falls back to its default delay, which the bar tests observe as 600
   * ms.
   */
  barDelay?: number;
  barLeaveAt: LeaveAt = 'tap';
  backs = 0;
  leaves = 0;
}

describe('PageFrameComponent', () => {
  let fixture: ComponentFixture<FramedPage>;
  let navigated: string[];

  // Settings are provided to the injector, so they must be known before the component is built;
  // that is why each test calls this itself instead of sharing a beforeEach.
  function create(settings: Partial<PageFrameSettings> = {}, page: Partial<FramedPage> = {}): FramedPage {
    TestBed.configureTestingModule({
      imports: [FramedPage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideFakeNative(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        providePageFrameSettings(settings),
        { provide: DataService, useValue: new FakeDataService() },
        { provide: UserService, useValue: new FakeUserService() },
        { provide: StorageService, useValue: new MemoryStorage().seed({ menu_list: MENU }) },
      ],
    });
    navigated = [];
    // Stands in before the page exists, so no tap can reach the real router, which has no routes
    // here to match. It resolves to true, as a completed navigation does, and records the address
    // as text.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigated.push(String(url));
      return true;
    });
    fixture = TestBed.createComponent(FramedPage);
    // The page's fields are set between construction and the first detectChanges, so the first
    // render already shows the case under test.
    Object.assign(fixture.componentInstance, page);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The fake clock has to be in place before create(), or a delay started by the page would run on
  // real time and the advances below would not move it.
  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    // The page is destroyed while the fake clock still holds, so any timer cleared on the way out
    // is cleared on the clock that made it.
    fixture?.destroy();
    vi.useRealTimers();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => Array.from(el().querySelectorAll(selector));
  const tags = (selector: string) => all(selector).map((e) => e.tagName.toLowerCase());

  it('draws the Ionic parts in the page column order, with its own host out of the layout', () => {
    create();
    const host = el().querySelector('app-page-frame') as HTMLElement;
    // The closing div is the page's own frameFooter element, projected after the frame's parts.
    // With display "contents" the host makes no box, so these five lay out as children of the
    // page.
    expect(Array.from(host.children, (c) => c.tagName.toLowerCase())).toEqual([
      'app-background',
      'ion-header',
      'ion-content',
      'ion-footer',
      'div',
    ]);
    expect(getComputedStyle(host).display).toBe('contents');
  });

  describe('the switches', () => {
    // shownHeader settles "logo" before it looks at the key, so that row draws app-header although
    // the key is on. With the key off, "switch" falls back to the logo header and "title-only" to
    // none.
    it.each<[FrameHeader, boolean, string[]]>([
      ['switch', true, ['app-title-header']],
      ['switch', false, ['app-header']],
      ['logo', true, ['app-header']],
      ['title-only', true, ['app-title-header']],
      ['title-only', false, []],
    ])('header %s with title_headee_exist %s draws %j', (header, on, drawn) => {
      create({ title_headee_exist: on }, { header });
      expect(tags('ion-header > *')).toEqual(drawn);
    });

    // The key counts for "switch" alone; "logo" and "menu" are rows with the key on to show that
    // it does not turn them into the bar.
    it.each<[FrameFooter, boolean, string]>([
      ['switch', true, 'ion-footer > app-share-tabs-bar'],
      ['switch', false, 'app-page-frame > app-footer'],
      ['logo', true, 'app-page-frame > app-footer'],
      ['menu', true, 'ion-footer > app-menu-footer'],
    ])('footer %s with bottom_menu_bar_exist %s draws only %s', (footer, on, drawn) => {
      create({ bottom_menu_bar_exist: on }, { footer });
      expect(all(drawn)).toHaveLength(1);
      // Counts all three kinds together: a total of 1 after the match above means no second footer
      // was drawn beside the expected one.
      expect(all('app-share-tabs-bar, app-footer, app-menu-footer')).toHaveLength(1);
    });

    it('footer none draws no footer of its own; the page\'s [frameFooter] comes last either way', () => {
      create({}, { footer: 'none' });
      expect(all('ion-footer, app-footer')).toHaveLength(0);
      expect((el().querySelector('app-page-frame') as HTMLElement).lastElementChild?.className).toBe('own-footer');
    });

    it('the member line follows memberLine', () => {
      create({ title_headee_exist: true }, { memberLine: false });
      const header = fixture.debugElement.query(By.css('app-title-header')).componentInstance as { user_Exist: boolean };
      expect(header.user_Exist).toBe(false);
    });

    // "both" satisfies the card check and the scroll check, hence 1 and 1. The last row has the
    // same place with the keys off and gets 0 and 0, as the keys are tested along with the place.
    it.each<[CardPlace, boolean, number, number]>([
      ['card', true, 1, 0],
      ['scroll', true, 0, 1],
      ['both', true, 1, 1],
      ['none', true, 0, 0],
      ['both', false, 0, 0],
    ])('back corner and window frame at %s, keys %s: %i at the card, %i in the scroll region', (place, on, atCard, inScroll) => {
      create({ back_to_home_exist: on, window_frame_exist: on }, { backCorner: place, windowFrame: place });
      for (const widget of ['app-back-to-home', 'app-window-frame']) {
        expect(all(`.main-container-inner > ${widget}`)).toHaveLength(atCard);
        expect(all(`.scroll-wrapper > ${widget}`)).toHaveLength(inScroll);
      }
      // The class must follow the window frame wherever it sits, so "scroll" sets it just as
      // "card" does, and it needs the key as well as a place.
      expect(el().querySelector('app-content-container')?.classList.contains('window-frame')).toBe(on && place !== 'none');
    });

    it.each<[CardPlace, boolean[]]>([
      ['both', [true, false]],
      ['card', [true]],
      ['scroll', [true]],
    ])('back corners at %s: a second corner in the same place is out of the reader\'s list, and a tap on it still goes back', async (place, listed) => {
      create({ back_to_home_exist: true }, { backCorner: place });
      const corners = all('app-back-to-home a') as HTMLElement[];
      // A corner counts as listed only with the button role, a tab stop and no aria-hidden. For
      // "both" this maps two links to [true, false], so the way back is announced once.
      expect(corners.map((a) => a.getAttribute('role') === 'button' && a.tabIndex === 0 && !a.hasAttribute('aria-hidden'))).toEqual(listed);
      // The last link is the unlisted one for "both" and the only one otherwise, so the tap covers
      // the corner that readers skip.
      corners.at(-1)!.click();
      await vi.advanceTimersByTimeAsync(600);
      expect(navigated).toEqual(['/menu']);
    });

    // The fixed picture needs both the key and the page's consent; either one false leaves the
    // page's own background.
    it.each([
      [true, true, 'assets/images/bg-home.jpg'],
      [true, false, 'assets/images/bg-own.jpg'],
      [false, true, 'assets/images/bg-own.jpg'],
    ])('fixed background key %s, page follows it %s: %s', (on, follows, shown) => {
      create({ all_section_fixed_background_image: on }, { fixedBackground: follows });
      expect(fixture.componentInstance.frame.backgroundImage).toBe(shown);
    });
  });

  describe('the body', () => {
    it('fade: one slide of a slider container, the text in the scroll region and the buttons under the arrow', () => {
      create();
      const card = el().querySelector('ion-content > app-swiper-container .swiper-wrapper > .swiper-slide app-content-container');
      expect(card).not.toBeNull();
      expect(card?.querySelector('.scroll-wrapper > .text')?.textContent).toBe("the card's text");
      // Writes each child as its tag plus its first class, so one comparison checks both the parts
      // and their order. The buttons are a sibling of the scroll wrapper and so do not scroll with
      // the text.
      const parts = Array.from(card!.querySelector('.page-card')!.children, (c) => c.tagName.toLowerCase() + (c.classList[0] ? '.' + c.classList[0] : ''));
      expect(parts).toEqual([
        'div.scroll-wrapper',
        'app-scroll-indicator',
        'div.buttons',
      ]);
      expect(el().querySelector('ion-footer > .dots')).not.toBeNull();
    });

    it('card: the card alone, without a slider container', () => {
      create({}, { body: 'card' });
      expect(el().querySelector('app-swiper-container')).toBeNull();
      expect(el().querySelector('ion-content app-content-container .scroll-wrapper > .text')).not.toBeNull();
    });

    it("carousel: the page's slides, each its own card, in the slider", () => {
      create({}, { body: 'carousel' });
      // The page's template projects two slides of its own when body is "carousel", each with its
      // own app-frame-card; the frame must add no slide around them.
      const slides = all('app-swiper-container .swiper-wrapper > .swiper-slide');
      expect(slides.map((s) => s.querySelector('.scroll-wrapper .text')?.textContent)).toEqual(['slide 1', 'slide 2']);
      expect(fixture.componentInstance.frame.slider).toBeDefined();
    });

    it('no content yet: header and footer, no body', () => {
      create({}, { hasContent: false });
      // ion-content itself stays, only without children, so header and footer keep their places
      // while the page waits for its data.
      expect(el().querySelector('ion-content')?.children).toHaveLength(0);
      expect(el().querySelector('app-share-tabs-bar')).not.toBeNull();
    });

    it('the ready flag puts show on the body, the bar and the name card, and takes it off again', () => {
      // The name card needs this key as well as the page's nameCard input, which the template sets
      // to true; without the key it would be absent from the list below.
      const page = create({ show_bottom_name_card: true });
      const shown = () => tags('.show');
      expect(shown()).toEqual([]);
      page.ready = true;
      fixture.detectChanges();
      expect(shown()).toEqual(['app-swiper-container', 'app-share-tabs-bar', 'app-name-card']);
      page.ready = false;
      fixture.detectChanges();
      expect(shown()).toEqual([]);
    });
  });

  describe('the bar and the ways back', () => {
    // Finds the bar's instance so the tests can emit its outputs directly, which leaves the bar's
    // own tap handling out of what they measure.
    const bar = () => fixture.debugElement.query(By.directive(ShareTabsBarComponent)).componentInstance as ShareTabsBarComponent;

    it.each<[string, Partial<FramedPage>, number, string]>([
      ['guarded', {}, 600, '/events'],
      ['home', { barForm: 'home' }, 600, '/home?home_id=1'],
      ['guarded, 300 ms', { barDelay: 300 }, 300, '/events'],
    ])('an entry, %s: the page fades at once, the entry opens %i ms later', async (_, page, ms, url) => {
      const host = create({}, page);
      bar().goEventsPage.emit('Latest Events');
      // Stops 1 ms short of the delay: at 599 of 600 ms the page has been told once and nothing is
      // open. The last millisecond then has to bring the navigation, which pins the delay from
      // both sides.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect([host.leaves, navigated]).toEqual([1, []]);
      await vi.advanceTimersByTimeAsync(1);
      expect(navigated).toEqual([url]);
    });

    it('an entry with the fade at the timer, and More', async () => {
      // Leaving at the timer moves the page's fade to the moment of navigation, so leaves is still
      // 0 at 599 ms and becomes 1 together with the address at 600.
      const host = create({}, { barLeaveAt: 'timer' });
      bar().goEventsPage.emit('Latest Events');
      await vi.advanceTimersByTimeAsync(599);
      expect(host.leaves).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect([host.leaves, navigated]).toEqual([1, ['/events']]);
      // barLeaveAt does not apply to More. The page leaves moreLeaveAt at its default "tap", so
      // leaves rises to 2 at once, while "/menu" still waits for its 600 ms.
      bar().goMorePage.emit();
      expect(host.leaves).toBe(2);
      await vi.advanceTimersByTimeAsync(600);
      expect(navigated).toEqual(['/events', '/menu']);
    });

    it('the logo header, then the back corner during the fade: the page is told twice and left once, by the later tap', async () => {
      // Turning the key off makes the "switch" header draw the logo header, the one that takes a
      // tap. The back corner's key is not passed, so this test relies on the default settings
      // drawing the corner.
      const host = create({ title_headee_exist: false });
      (el().querySelector('app-header') as HTMLElement).click();
      await vi.advanceTimersByTimeAsync(300);
      (el().querySelector('app-back-to-home a') as HTMLElement).click();
      // The wait is far longer than either delay, so a first leave that had survived the second
      // tap would show up as a second address. Both taps still raise back, hence backs is 2.
      await vi.advanceTimersByTimeAsync(2000);
      expect(host.backs).toBe(2);
      expect(navigated).toEqual(['/menu']);
    });

    it('a bar entry, then the back corner: one navigation, to the way back', async () => {
      create();
      bar().goEventsPage.emit('Latest Events');
      // At 100 ms the entry is still pending, and the corner's tap must replace it: "/events"
      // would be due at 600 ms, yet only the page's backUrl may appear in the list.
      await vi.advanceTimersByTimeAsync(100);
      (el().querySelector('app-back-to-home a') as HTMLElement).click();
      await vi.advanceTimersByTimeAsync(2000);
      expect(navigated).toEqual(['/menu']);
    });
  });
});

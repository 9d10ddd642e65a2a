/*
 * Drives the category hub page, built from its module on a VenueBed, through entries, slider taps
 * and exits. The bed supplies the contents and records slider starts, slider destroys and
 * navigations; starts and navigations are compared as whole lists, so a repeated one fails a test
 * too. Fake timers let settle step through the delays exactly. Changes to the bed's contents or
 * reads must come before open, because the page starts both reads in its constructor.
 */
import { ComponentFixture } from '@angular/core/testing';
import { ContentItem } from '../../shared/models/contents';
import { VenueBed, createVenuePage, settle, sliderTap, venueBed } from '../../shared/venues/testing/venue-pages';
import { VenueCategoryHubPageModule } from './venue-category-hub.module';
import { VenueCategoryHubPage } from './venue-category-hub.page';

/**
 * Each outlet_category_id differs from the row's id, so an address built from the wrong field
 * would show: the first category must open list 12, not 3.
 */
const CATEGORIES: ContentItem[] = [
  { id: 3, name: 'Restaurants', outlet_category_id: 12, title: '<p>Restaurants</p>', description: '', image: { path: 'a.png' } },
  { id: 4, name: 'Bars', outlet_category_id: 2, title: '<p>Bars</p>', description: '', image: { path: 'b.png' } },
  { id: 5, name: 'Rooms', outlet_category_id: 7, title: '<p>Rooms</p>', description: '', image: { path: 'c.png' } },
];
const INTRO: ContentItem = { id: 48, name: 'Venue Category Selection', title: '<p>Your Venues</p>', description: '<p>Choose</p>', image: { path: 'intro.jpg' } };

describe('VenueCategoryHubPage', () => {
  let bed: VenueBed;
  let fixture: ComponentFixture<VenueCategoryHubPage>;
  let page: VenueCategoryHubPage;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = venueBed();
    bed.contents = { 'Outlet Category': CATEGORIES, 'Venue Category Selection': [INTRO] };
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(query: Record<string, string> = {}): Promise<void> {
    fixture = createVenuePage(VenueCategoryHubPage, VenueCategoryHubPageModule, bed, { query });
    page = fixture.componentInstance;
    fixture.detectChanges();
    await enter();
  }

  // Separate from open so that a test can enter the same page instance again, which restarts the
  // showing and the slider but does not read the contents anew.
  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;

  it('at every entry hides, shows after 300 ms and starts the slider at the intro 100 ms later, once', async () => {
    await open();
    expect([...el().querySelectorAll('.swiper-slide')].map((s) => s.getAttribute('data-id'))).toEqual(['intro', '3', '4', '5']);
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 300);
    expect([page.isSliderReady.value, bed.starts]).toEqual([true, []]);
    await settle(fixture, 100);
    expect(bed.starts).toEqual([0]);

    await enter();
    expect([page.isSliderReady.value, bed.destroys]).toEqual([false, 1]);
    await settle(fixture, 1000);
    expect(bed.starts).toEqual([0, 0]);
  });

  it('starts the slider once the categories are in, when they come after the entry delay', async () => {
    let release!: (rows: ContentItem[]) => void;
    // The page's constructor calls this read, which sets release; until the test calls it the
    // contents stay unfinished, so the page can show at 300 ms while the slider still waits.
    bed.data.getOutletCategoryContent = () => new Promise((resolve) => (release = resolve));
    await open();
    await settle(fixture, 1000);
    expect([page.isSliderReady.value, bed.starts]).toEqual([true, []]);
    release(CATEGORIES);
    await settle(fixture);
    expect(bed.starts).toEqual([0]);
    await settle(fixture, 1000);
    expect(bed.starts).toEqual([0]);
  });

  // The index is the active slide, with the intro at 0, so category n sits at n - 1 in the list:
  // index 3 reads entry 2, whose outlet_category_id is 7.
  it.each<[string, number, EventTarget | null, string[]]>([
    ['the intro slide', 0, null, []],
    ['the first category, by its outlet_category_id', 1, null, ['/venue-list/12?from=venue-category-hub']],
    ['the third category', 3, null, ['/venue-list/7?from=venue-category-hub']],
    ['the back corner on a category', 2, Object.assign(document.createElement('span'), { className: 'x' }), []],
  ])('a tap on %s', async (_, index, target, navigated) => {
    await open();
    const tapped = target as HTMLElement | null;
    // The tapped span is put inside a marked link because the page looks for the mark on the
    // target's ancestors as well as on the target itself.
    if (tapped) {
      const corner = document.createElement('a');
      corner.setAttribute('data-prevent-tap', 'true');
      corner.appendChild(tapped);
    }
    page.onTap(sliderTap(index, tapped));
    await settle(fixture, 599);
    expect(bed.navigated).toEqual([]);
    await settle(fixture, 1);
    expect(bed.navigated).toEqual(navigated);
  });

  it('two quick taps on different categories end on the later one, after one navigation', async () => {
    await open();
    page.onTap(sliderTap(1));
    await settle(fixture, 400);
    // The first tap would navigate at 600 ms; this one at 400 ms replaces it, and its own wait
    // ends at 1000 ms, well within the step below.
    page.onTap(sliderTap(2));
    await settle(fixture, 2000);
    expect(bed.navigated).toEqual(['/venue-list/2?from=venue-category-hub']);
  });

  it('the summary tab opens the summary 600 ms after hiding; it is there before the contents', async () => {
    // A read that never settles keeps the contents unfinished for the whole test, so the tab must
    // be drawn without them.
    bed.data.getOutletCategoryContent = () => new Promise(() => undefined);
    await open();
    const tab = el().querySelector<HTMLButtonElement>('button.summary-tab')!;
    expect(tab.textContent).toBe('Venue Summary');
    await settle(fixture, 400);
    tab.click();
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 600);
    expect(bed.navigated).toEqual(['/venue-all-list?from=venue-category-hub']);
  });

  // Only 'menu' is taken as a way back and gains its slash; an absent, empty or full web address
  // falls back to home.
  it.each<[Record<string, string>, string]>([
    [{ from: 'menu' }, '/menu'],
    [{}, '/home'],
    [{ from: '' }, '/home'],
    [{ from: 'https://elsewhere.example/' }, '/home'],
  ])('with the query %j the back corner leads to %s', async (query, target) => {
    await open(query);
    expect(page.backToUrl).toBe(target);
  });

  it('without the intro row the categories still show, on the default background, with the bar', async () => {
    // The intro slide is drawn even without its row, so the three categories still make four
    // slides and the slider starts at 0.
    bed.contents['Venue Category Selection'] = undefined;
    await open();
    await settle(fixture, 400);
    expect([page.backgroundImage, page.isSliderReady.value, bed.starts]).toEqual(['assets/images/bg-about-hotel.jpg', true, [0]]);
    expect(el().querySelectorAll('.swiper-slide')).toHaveLength(4);
  });
});

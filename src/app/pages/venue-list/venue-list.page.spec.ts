/*
 * Checks how the venues of a category are chosen and ordered, and how the carousel page draws,
 * starts and leaves. The selection is tested as a plain function on small rows. The page runs in a
 * test bed that supplies contents and counts slider starts, slider destroys and navigations. Fake
 * timers separate the reads, the slider's start, the fade-in and the delayed leave.
 */
import { ComponentFixture } from '@angular/core/testing';
import { ContentItem } from '../../shared/models/contents';
import { Outlet } from '../../shared/models/outlet';
import { VenueBed, createVenuePage, settle, sliderTap, venueBed } from '../../shared/venues/testing/venue-pages';
import { VenueListPageModule } from './venue-list.module';
import { VenueListPage, venuesOfCategory } from './venue-list.page';

/**
 * The defaults put a venue in category 1 as Active and under hotel 1, so each test states just
 * what differs.
 */
function venue(id: number, sort_order: number, change: Partial<Outlet> = {}): Outlet {
  return {
    id,
    type: 'Restaurant',
    status: 'Active',
    sort_order,
    hotel_id: 1,
    title: `<p>Venue ${id}</p>`,
    category_label: '<p>Dining</p>',
    popup_messages: '',
    featured_image: { path: `v${id}.jpg` },
    is_logo_shown_under_about_page: true,
    outletcategories: [{ id: 1 }],
    ...change,
  };
}
const HOTELS: ContentItem[] = [
  { id: 1, name: 'Harbour', logo: { path: 'logo-1.png' } },
  { id: 2, name: 'Garden', logo: { path: 'logo-2.png' } },
];

describe('venuesOfCategory', () => {
  it('keeps the Active venues of the category, ascending, equal keys the later entry first', () => {
    const outlets = [
      venue(1, 2),
      venue(2, 1),
      venue(3, 2),
      venue(4, 0, { status: 'Inactive' }),
      venue(5, 0, { outletcategories: [{ id: 2 }] }),
      venue(6, 5, { outletcategories: [{ id: 2 }, { id: 1 }] }),
      venue(7, 0, { outletcategories: null }),
    ];
    // Venues 1 and 3 share sort key 2, so the later entry, 3, comes first. Venue 4 is inactive, 5
    // belongs elsewhere and 7 has no categories, while 6 counts in both of its categories. The
    // category id is text, as it comes from the address, yet matches numeric ids.
    expect(venuesOfCategory(outlets, HOTELS, '1').map((v) => v.id)).toEqual([2, 3, 1, 6]);
    expect(venuesOfCategory(outlets, HOTELS, '2').map((v) => v.id)).toEqual([5, 6]);
  });

  // Just the first paragraph loses its wrapper: a second one keeps its tags, and so does inner
  // markup. Empty and null captions pass through unchanged.
  it.each<[string | null | undefined, string | null | undefined]>([
    ['<p>One</p>', 'One'],
    ['<p>One</p>\n<p>Two</p>', 'One\n<p>Two</p>'],
    ['<p>A <b>bold</b> one</p>', 'A <b>bold</b> one'],
    ['', ''],
    [null, null],
  ])('the caption %j becomes %j', (caption, shown) => {
    expect(venuesOfCategory([venue(1, 1, { popup_messages: caption })], HOTELS, '1')[0].popup_messages).toBe(shown);
  });

  it('finds the hotel row by value, or none, without touching the rows it was given', () => {
    // The text "2" must match the numeric hotel id 2, and hotel 9 does not exist.
    const given = [venue(1, 1, { hotel_id: '2' as never, popup_messages: '<p>x</p>' }), venue(2, 2, { hotel_id: 9 })];
    const [first, second] = venuesOfCategory(given, HOTELS, '1');
    expect([first._hotel?.id, second._hotel]).toEqual([2, undefined]);
    // The function returns spread copies, so unwrapping the caption leaves the given row alone.
    expect(given[0].popup_messages).toBe('<p>x</p>');
  });
});

describe('VenueListPage', () => {
  let bed: VenueBed;
  let fixture: ComponentFixture<VenueListPage>;
  let page: VenueListPage;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = venueBed();
    bed.contents = {
      'Venues after filtered': [{ id: 49, name: 'Venues after filtered', title: 'Venues', image: { path: 'page.jpg' } }],
      Hotels: HOTELS,
      Outlets: [
        venue(11, 2, { popup_messages: '<p>Members enjoy 15% off</p>' }),
        venue(12, 1, { hotel_id: 2 }),
        venue(13, 3, { is_logo_shown_under_about_page: false }),
        venue(14, 0, { status: 'Inactive' }),
      ],
    };
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The page reads its category from the route parameters and its way back from the query, so both
  // are set before the entry event is called by hand.
  async function open(query: Record<string, string> = { from: 'venue-category-hub' }, category = '1'): Promise<void> {
    fixture = createVenuePage(VenueListPage, VenueListPageModule, bed, { params: { category_id: category }, query });
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const slide = (id: number) => el().querySelector<HTMLElement>(`.swiper-slide[data-outletid="${id}"]`)!;

  it('draws one slide per venue in order, with caption, label and the hotel logo where flagged', async () => {
    await open();
    const slides = [...el().querySelectorAll<HTMLElement>('.swiper-slide')];
    // Sort keys 1, 2 and 3 give 12, 11, 13. Venue 14 has the lowest key but is not Active.
    expect(slides.map((s) => s.getAttribute('data-outletid'))).toEqual(['12', '11', '13']);
    expect(slide(11).querySelector('.caption')!.innerHTML).toBe('Members enjoy 15% off');
    // An empty caption draws no element at all.
    expect(slide(12).querySelector('.caption')).toBeNull();
    expect(slides.map((s) => s.querySelector<HTMLImageElement>('img.logo')?.getAttribute('src') ?? null)).toEqual(['logo-2.png', 'logo-1.png', null]);
    expect(slide(12).querySelector('.label')!.textContent).toBe('Dining');
  });

  it('after the reads takes down the old slider, starts at slide 0 300 ms later and shows 300 ms after that, at every entry', async () => {
    await open();
    await settle(fixture, 299);
    // The slider starts 300 ms after the reads, so one millisecond earlier nothing has happened.
    expect(bed.starts).toEqual([]);
    await settle(fixture, 1);
    expect([bed.starts, page.isSliderReady.value]).toEqual([[0], false]);
    await settle(fixture, 300);
    expect(page.isSliderReady.value).toBe(true);

    page.ionViewWillEnter();
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 600);
    // Two entries give two starts but one destroy, because the first entry has no earlier slider
    // to take down.
    expect([bed.destroys, bed.starts, page.isSliderReady.value]).toEqual([1, [0, 0], true]);
  });

  it('a double tap on a venue opens it once, 600 ms later, without fading; a new entry frees the guard', async () => {
    await open();
    await settle(fixture, 600);
    const title = slide(11).querySelector('.title')!;
    page.onTap(sliderTap(0, title));
    // The second tap hits another venue and is ignored, since the first one still holds the guard.
    page.onTap(sliderTap(0, slide(12)));
    expect(page.isSliderReady.value).toBe(true);
    await settle(fixture, 2000);
    // The category page travels along as "from", its slashes percent-encoded, so the venue page
    // can lead back here.
    expect(bed.navigated).toEqual(['/venue/11?from=%2Fvenue-list%2F1']);

    page.ionViewWillEnter();
    await settle(fixture);
    page.onTap(sliderTap(0, slide(13)));
    await settle(fixture, 600);
    expect(bed.navigated.at(-1)).toBe('/venue/13?from=%2Fvenue-list%2F1');
  });

  it('a tap outside every venue frees the guard; the back corner fades and leads back once', async () => {
    await open();
    await settle(fixture, 600);
    // The page root lies inside no slide, so the id becomes NaN, fails the test for a positive
    // number and releases the guard.
    page.onTap(sliderTap(0, el()));
    expect(page.isClicked).toBe(false);
    const corner = slide(12).querySelector('app-back-to-home a')!;
    (corner as HTMLElement).click();
    // The corner lies inside a slide, so one touch arrives both as a click and as a slider tap.
    // The tap handler looks for the corner before the slide, so venue 12 is not opened, and the
    // two leave requests end in one navigation.
    page.onTap(sliderTap(0, corner));
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 2000);
    expect(bed.navigated).toEqual(['venue-category-hub']);
  });

  // An address without a leading slash is accepted as it came; a missing one or a script address
  // becomes /home.
  it.each<[Record<string, string>, string]>([
    [{ from: 'venue-category-hub' }, 'venue-category-hub'],
    [{ from: '/venue-list/3' }, '/venue-list/3'],
    [{}, '/home'],
    [{ from: 'javascript:alert(1)' }, '/home'],
  ])('with the query %j the way back is %s', async (query, target) => {
    await open(query);
    expect(page.backToUrl).toBe(target);
  });

  it('a category without venues, or contents that cannot be read, still shows the bar', async () => {
    // The Outlets rows stay filled, so the empty list expected below comes from the hotel read
    // failing: it is awaited first, and its failure gives up the whole list.
    bed.contents['Hotels'] = undefined;
    bed.contents['Venues after filtered'] = undefined;
    await open();
    await settle(fixture, 600);
    expect([page.outlets, page.isSliderReady.value, page.backgroundImage]).toEqual([[], true, 'assets/images/bg-e-gift.jpg']);
  });
});

/*
 * Checks the venue list as a plain function, then the page built from its real module with faked
 * data behind it. The page asks for its content in the constructor, so a test sets the answer
 * before it creates the component. Fake timers hold back the entry delays, and each test moves the
 * clock by hand to choose which comes first, the delay or the content.
 */
import { TestBed } from '@angular/core/testing';
import { configureBookingPage, BookingPageFakes } from '../../shared/booking/testing/booking-page-testing';
import { SwiperContainerComponent } from '../../shared/components/swiper-container/swiper-container.component';
import { Outlet } from '../../shared/models/outlet';
import { AboutQuorelPage, listedVenues } from './about-quorel.page';
import { AboutQuorelPageModule } from './about-quorel.module';

/**
 * The changes are spread last, so an explicit `undefined` wipes the default order instead of
 * keeping it.
 */
const venue = (id: number, change: Partial<Outlet> = {}): Outlet =>
  ({ id, name: `V${id}`, type: 'Restaurant', sort_order: 1, preference_display_order: id, ...change }) as Outlet;

const ABOUT = {
  id: 26,
  name: 'About Hotel',
  title: 'About',
  description: '<p>Text</p>',
  url: 'https://www.example.com/orvane',
  url_label: '<p>Visit</p>',
  outlets: [],
};

describe('AboutQuorelPage', () => {
  let fakes: BookingPageFakes;

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = configureBookingPage({ module: AboutQuorelPageModule });
  });

  afterEach(() => vi.useRealTimers());

  it('lists no rooms and no venue without a positive order, lowest first, ties the later entry first', () => {
    const list = listedVenues([
      venue(1, { preference_display_order: 2 }),
      venue(2, { preference_display_order: 0 }),
      venue(3, { type: 'Room', preference_display_order: 1 }),
      venue(4, { preference_display_order: -1 }),
      venue(5, { preference_display_order: undefined }),
      venue(6, { preference_display_order: 1 }),
      venue(7, { preference_display_order: 2 }),
    ]);
    // Venues 2, 4 and 5 fall out with orders 0, -1 and none, and 3 as a room. Of the rest 6 has
    // order 1, while 1 and 7 tie on 2, so 7, the later entry, precedes 1.
    expect(list.map((v) => v.id)).toEqual([6, 7, 1]);
  });

  it.each([
    [true, ['assets/images/logo-hotel-color2.png'], 1],
    [false, ['assets/images/about-hotel.png'], 0],
  ])('with the logo switch %s the introduction shows %j and %i more-info links, and the version either way', async (useicon, pictures, links) => {
    fakes.data.answer('getAboutQuorelContent', { ...ABOUT });
    const fixture = TestBed.createComponent(AboutQuorelPage);
    fixture.componentInstance.useicon = useicon;
    // Runs the content promise's callback, so the first render already has the text.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const intro = (fixture.nativeElement as HTMLElement).querySelector('.swiper-slide.intro')!;
    expect(Array.from(intro.querySelectorAll('.scroll-wrapper img')).map((img) => img.getAttribute('src'))).toEqual(pictures);
    expect(intro.querySelectorAll('.history')).toHaveLength(links);
    // Its number comes from the package manifest (the journeys read it in the built app).
    expect(intro.querySelectorAll('.version')).toHaveLength(1);
  });

  it('starts the slider only once the entry delay has passed and the content is in', async () => {
    let answer!: (content: typeof ABOUT) => void;
    fakes.data.answer('getAboutQuorelContent', new Promise((resolve) => (answer = resolve)));
    const fixture = TestBed.createComponent(AboutQuorelPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    // 400 is the 300 to the fade-in plus the 100 to the slider's start; the content is still
    // pending.
    await vi.advanceTimersByTimeAsync(400);
    expect(page.isSliderReady.value).toBe(true);
    const init = vi.spyOn(SwiperContainerComponent.prototype, 'init');
    answer({ ...ABOUT });
    await vi.advanceTimersByTimeAsync(0);
    // The content has arrived, but the start hangs on `afterNextRender`, so nothing happens until
    // the tick below renders.
    expect(init).not.toHaveBeenCalled();
    TestBed.tick();
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(0);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.swiper-slide.intro')).toHaveLength(1);
  });
});

/*
 * Checks the review page through its real module, with the data service's content calls answered
 * from fixtures. Each case that needs a page calls `create`, which installs the fixtures, builds
 * the component and lets its content promises settle. The cases then drive the page as its
 * template would, by picking labels, ticking ratings and submitting, and read the outcome from the
 * form and from the calls the fakes recorded. The clock is fake throughout, so dates and delayed
 * navigation are exact.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { KeyboardOverlayComponent } from '../../shared/components/keyboard-overlay/keyboard-overlay.component';
import { RawContentItem } from '../../shared/models/contents';
import { BookingPageFakes, configureBookingPage } from '../../shared/booking/testing/booking-page-testing';
import { YourExperiencePage, venueChoicesOf } from './your-experience.page';
import { YourExperiencePageModule } from './your-experience.module';

/**
 * A venue that passes the page's filter unless `change` says otherwise; `change` is spread last,
 * so it replaces whole fields, and a new `title` must carry both languages.
 */
const outlet = (id: number, change: Partial<RawContentItem> = {}): RawContentItem => ({
  id,
  name: `V${id}`,
  type: 'Restaurant',
  is_reservable: true,
  sort_order: id,
  title: { en: `Venue ${id}`, zh_HK: `餐廳${id}` },
  ...change,
});
const TIMES: RawContentItem[] = [
  { id: 1, name: 'Lunch', title: { en: 'Lunch', zh_HK: '午餐' } },
  { id: 2, name: 'Dinner', title: { en: 'Dinner', zh_HK: '晚餐' } },
];

describe('YourExperiencePage', () => {
  let fakes: BookingPageFakes;
  let fixture: ComponentFixture<YourExperiencePage>;

  // The clock is set before any page exists because the constructor reads today once and derives
  // its date limits from it. The instant is 02:00 UTC, so it is 1 January both in UTC and at
  // +08:00.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-01-01T10:00:00+08:00'));
  });
  afterEach(() => vi.useRealTimers());

  async function create(lang: 'en' | 'zh_HK' = 'en') {
    fakes = configureBookingPage({ module: YourExperiencePageModule, lang });
    // Venue 12 is a Room and is filtered out, so the page offers 11 and 13 only.
    const contents: Record<string, unknown> = { Outlets: [outlet(11), outlet(12, { type: 'Room' }), outlet(13, { title: { en: 'Twin', zh_HK: '雙子' } })], 'Review Time': TIMES };
    // The replacement must be in place before the component is created, since the constructor
    // already asks for both lists.
    vi.spyOn(fakes.data, 'getContent').mockImplementation(((type: string) => Promise.resolve(contents[type])) as never);
    fixture = TestBed.createComponent(YourExperiencePage);
    fixture.detectChanges();
    // Moving the clock by 0 ms runs the waiting promise callbacks, which fill the venue and time
    // choices.
    await vi.advanceTimersByTimeAsync(0);
    return fixture.componentInstance;
  }

  it('offers reservable restaurants by sort order, equal keys the later first, with only the first <br> a blank', () => {
    // Venues 2 and 3 fail the filter. Of the rest, 5 has key 1 and leads; 1 and 4 share key 2, so
    // 4, the later entry, comes before 1.
    const choices = venueChoicesOf(
      [
        outlet(1, { sort_order: 2, title: { en: 'A<br>B<br>C', zh_HK: '甲<br>乙' } }),
        outlet(2, { is_reservable: false }),
        outlet(3, { type: 'Room' }),
        outlet(4, { sort_order: 2 }),
        outlet(5, { sort_order: 1 }),
      ],
      'en',
    );
    expect(choices).toEqual([
      { id: 5, title: 'Venue 5' },
      { id: 4, title: 'Venue 4' },
      { id: 1, title: 'A B<br>C' },
    ]);
  });

  it('starts on today, lets the visit day go back to the first of the previous month, and names months by the keys', async () => {
    const page = await create();
    // The lower limit is the start of January less one month, which crosses the year to
    // 2024-12-01; the upper limit is today.
    expect([page.form.date, page.minDate, page.maxDate, page.display_format]).toEqual(['2025-01-01', '2024-12-01', '2025-01-01', 'DD MMM, YYYY']);
    expect(page.monthShortNames).toEqual(['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec']);
  });

  it('an incomplete review shows the one fixed message; ticking the ticked rating again clears it', async () => {
    const page = await create();
    page.pickFrom(page.raw_outlets, 'Venue 11', 'outlet_id');
    page.pickFrom(page.timeOptions, 'Lunch', 'review_time_id');
    page.form.comment = 'Nice';
    page.onCheck('Good');
    // The second tick sets `checked` back to undefined and the rating to ''. The other four fields
    // are filled, so the rating alone makes the form incomplete.
    page.onCheck('Good');
    await page.submit();
    expect(fakes.data.argsOf('presentAlert')).toEqual([['error.your_voice_msg', 'error.validation', undefined]]);
    expect(fakes.data.count('submitReview')).toBe(0);
  });

  it('chosen on the Chinese labels, the review carries the ids and the English rating key, the comment as typed', async () => {
    const page = await create('zh_HK');
    expect(page.raw_outlets.map((c) => c.title)).toEqual(['餐廳11', '雙子']);
    // Labels are compared in the page's language, so the English one finds no choice and leaves
    // `outlet_id` as it was.
    expect(page.pickFrom(page.raw_outlets, 'Venue 11', 'outlet_id')).toBe(false);
    expect(page.pickFrom(page.raw_outlets, '雙子', 'outlet_id')).toBe(true);
    expect(page.pickFrom(page.timeOptions, '晚餐', 'review_time_id')).toBe(true);
    page.onCheck('Great');
    page.form.comment = '  很好 ';
    // `sending` is set before the first await, so the second call returns at once and a double tap
    // posts one review.
    await Promise.all([page.submit(), page.submit()]);
    expect(fakes.data.count('submitReview')).toBe(1);
    // Comparing the JSON text also fixes the order of the keys and shows that the comment's blanks
    // are not trimmed.
    expect(JSON.stringify(fakes.data.argsOf('submitReview')[0][0])).toBe(JSON.stringify({ outlet_id: 13, date: '2025-01-01', review_time_id: 2, rating: 'Great', comment: '  很好 ' }));
    expect(page.display_format).toBe('DD/MM/YYYY');
    // `submit` does not wait for the leave it starts, so the clock has to move on before the
    // navigation can be seen.
    await vi.advanceTimersByTimeAsync(600);
    expect(fakes.navigated).toEqual(['/home']);
  });

  it('a failed post goes to the error page and keeps the form', async () => {
    const page = await create();
    // Filling the form directly skips the choosers; `submit` looks only at the form, not at
    // `checked`.
    Object.assign(page.form, { outlet_id: 11, review_time_id: 1, rating: 'Poor', comment: 'Cold' });
    fakes.data.fail('submitReview', { status: 500, error: null });
    await page.submit();
    expect(fakes.data.argsOf('defaultErrorHandler')).toEqual([[{ status: 500, error: null }, false]]);
    // The failure path dismisses the loading sign itself and returns before the success path's own
    // dismissal, hence exactly one.
    expect(fakes.data.count('dismissLoading')).toBe(1);
    expect(page.form.comment).toBe('Cold');
  });

  it('holds the typing overlay hidden, bound both ways to the comment', async () => {
    const page = await create();
    page.form.comment = 'Lovely';
    // The comment changed after the first rendering, so another round of change detection is
    // needed to carry it into the overlay.
    fixture.detectChanges();
    const overlay = fixture.debugElement.query(By.directive(KeyboardOverlayComponent)).componentInstance as KeyboardOverlayComponent;
    expect([overlay.isVisible, overlay.value]).toEqual([false, 'Lovely']);
    overlay.value = 'Lovely view';
    overlay.close();
    expect(page.form.comment).toBe('Lovely view');
  });
});

import { TestBed } from '@angular/core/testing';
import { BookingPageFakes, configureBookingPage } from '../../shared/booking/testing/booking-page-testing';
import { EnquiryForm, YourEnquiryPage, rangeStart } from './your-enquiry.page';
import { YourEnquiryPageModule } from './your-enquiry.module';

const TEXTS = {
  error: { required: '{{field}} is required.', title: 'We’re Nearly There' },
  your_enquiry: { start_date: 'Start Date', end_date: 'End Date', event_type: 'Event Type', no_of_rooms: 'Guest Rooms', no_of_people: 'Event Space' },
};
const FILLED: EnquiryForm = { start_date: '2025-05-10', end_date: '2025-05-12', event_type: 'Wedding', no_of_rooms: '20+', no_of_people: '100+', remarks: '' };

describe('YourEnquiryPage', () => {
  let fakes: BookingPageFakes;
  let page: YourEnquiryPage;

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-05-01T10:00:00+08:00'));
    fakes = configureBookingPage({ module: YourEnquiryPageModule, query: { from: 'menu' }, translations: TEXTS });
    fakes.data.answer('getPageContent', { id: 52, name: 'Your Enquiry', title: 'Your Enquiry', description: '' });
    const fixture = TestBed.createComponent(YourEnquiryPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => vi.useRealTimers());

  const alerts = () => fakes.data.argsOf('presentAlert').map(([message, header]) => [header, message]);

  it('shows the card 300 ms after its text, with the way back to "from", and dates up to a year ahead', async () => {
    expect([page.isReady, page.backToUrl, page.minDate, page.maxDate]).toEqual([false, '/menu', '2025-05-01', '2026-05-01']);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.isReady).toBe(true);
  });

  it.each([
    [{}, 'Start Date is required.'],
    [{ start_date: '2025-05-10' }, 'End Date is required.'],
    [{ start_date: '2025-05-10', end_date: '2025-05-10' }, 'Event Type is required.'],
    [{ start_date: '2025-05-10', end_date: '2025-05-10', event_type: 'Social' }, 'Guest Rooms is required.'],
    [{ ...FILLED, no_of_people: '' }, 'Event Space is required.'],
    [FILLED, null],
  ])('a send with %j names only the first missing field', (fields, message) => {
    Object.assign(page.form, fields);
    expect(page.validate()).toBe(message);
  });

  it('shows a missing field through the failure record, in an alert headed error.title, without sending', async () => {
    fakes.data.errorRecord = { code: 430, reason: 'Start Date is required.' };
    await page.submit();
    expect(fakes.data.argsOf('defaultErrorHandler')).toEqual([['Start Date is required.', true]]);
    expect(alerts()).toEqual([['We’re Nearly There', 'Start Date is required.']]);
    expect(fakes.data.count('submitReservation')).toBe(0);
  });

  it.each([
    ['an end before the start empties both', { start_date: '2025-05-10', end_date: '2025-05-09' }, { start_date: '', end_date: '' }, 1],
    ['the same day passes', { start_date: '2025-05-10', end_date: '2025-05-10' }, { start_date: '2025-05-10', end_date: '2025-05-10' }, 0],
    ['a missing date waits', { start_date: '', end_date: '2025-05-09' }, { start_date: '', end_date: '2025-05-09' }, 0],
  ])('date order: %s', (_case, dates, after, count) => {
    Object.assign(page.form, dates);
    page.DayTimeChange();
    expect({ start_date: page.form.start_date, end_date: page.form.end_date }).toEqual(after);
    expect(alerts().length).toBe(count);
  });

  it.each([
    ['0', 0],
    ['1-4', 1],
    ['10-49', 10],
    ['20+', 20],
    ['100+', 100],
  ])('the range %s starts at %i', (range, start) => {
    expect(rangeStart(range)).toBe(start);
  });

  it('sends the enquiry at midnight of both days, in the backend\'s field order, once for a double tap, and leads home', async () => {
    Object.assign(page.form, { ...FILLED, remarks: 'Garden' });
    await Promise.all([page.submit(), page.submit()]);
    expect(fakes.data.count('submitReservation')).toBe(1);
    expect(JSON.stringify(fakes.data.argsOf('submitReservation')[0][0])).toBe(
      JSON.stringify({
        type: 'Enquiry',
        hotel: 'Orvane',
        outlet_id: null,
        event_type: 'Wedding',
        no_of_people: 100,
        no_of_rooms: 20,
        remarks: 'Garden',
        checkin_datetime: '2025-05-10 00:00:00',
        checkout_datetime: '2025-05-12 00:00:00',
      }),
    );
    expect(alerts()).toEqual([['your_enquiry.thank_you', 'your_enquiry.success']]);
    await vi.advanceTimersByTimeAsync(600);
    expect(fakes.navigated).toEqual(['/home']);
  });

  it('a refused send shows the record\'s reason and keeps the form', async () => {
    Object.assign(page.form, FILLED);
    const failure = { status: 422, error: { errors: { event_type: ['Bad type'] } } };
    fakes.data.fail('submitReservation', failure);
    fakes.data.errorRecord = { code: 422, reason: '<ul text-left><li>Bad type</li></ul>' };
    await page.submit();
    expect(fakes.data.argsOf('defaultErrorHandler')).toEqual([[failure, true]]);
    expect(alerts()).toEqual([['We’re Nearly There', '<ul text-left><li>Bad type</li></ul>']]);
    expect(page.form).toEqual(FILLED);
    expect(fakes.navigated).toEqual([]);
  });
});

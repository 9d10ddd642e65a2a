import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Outlet } from '../../models/outlet';
import { DataService } from '../../services/data.service';
import { GlobalService } from '../../services/global.service';
import { StorageService } from '../../native/storage.service';
import { FakeDataService } from '../../services/testing/fake-data.service';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { ReservationFormComponent, ReservationFormValue } from './reservation-form.component';
import { ReservationFormModule } from './reservation-form.module';

const VENUE: Outlet = {
  id: 13,
  type: 'Restaurant',
  sort_order: 1,
  hotel: { id: 2, name: { en: 'Orvane Garden Hotel', zh_HK: 'Orvane 花園酒店' } },
};

describe('ReservationFormComponent', () => {
  let data: FakeDataService;
  let fixture: ComponentFixture<ReservationFormComponent>;
  let widget: ReservationFormComponent;
  let sent: ReservationFormValue[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-10T12:00:00+08:00'));
    data = new FakeDataService();
    TestBed.configureTestingModule({
      imports: [ReservationFormModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DataService, useValue: data },
        { provide: StorageService, useValue: new MemoryStorage() },
      ],
    });
    fixture = TestBed.createComponent(ReservationFormComponent);
    widget = fixture.componentInstance;
    fixture.componentRef.setInput('outlet', VENUE);
    fixture.componentRef.setInput('info', [{ id: 1, name: 'Restaurant Reservation', hint: 'Call us within 48 hours.' }, undefined]);
    fixture.detectChanges();
    sent = [];
    widget.submit.subscribe((value) => sent.push({ ...value }));
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  const alerts = () => data.argsOf('presentAlert').map(([message, header]) => [header, message]);

  it('starts on today at 12:00 with no group size, and the content\'s hint in the remarks', () => {
    expect(widget.form).toMatchObject({ type: 'Restaurant', booking_date: '2025-03-10', booking_time: '12:00', no_of_people: null, remarks: '', outlet_id: 13 });
    expect(widget.form.checkin_datetime).toBe('2025-03-10T09:00:00+08:00');
    expect(widget.form.checkout_datetime).toBe('2025-03-11T22:00:00+08:00');
    expect(widget.maxDate).toBe('2025-07-01');
    expect((fixture.nativeElement as HTMLElement).querySelector('textarea')?.placeholder).toBe('Call us within 48 hours.');
  });

  it('an untouched submit lists only the group size', () => {
    widget.onSubmit();
    expect(alerts()).toEqual([['error.validation', '<ul text-left><li>error.group_size</li></ul>']]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['in the past', '2025-03-10', '11:45', 'reservation.in_the_past_header', 'reservation.in_the_past_message'],
    ['exactly 48 hours ahead', '2025-03-12', '12:00', 'reservation.too_soon_header', 'reservation.too_soon_message'],
  ])('a booking %s is refused with its alert', (_case, date, time, header, message) => {
    Object.assign(widget.form, { no_of_people: 2, booking_date: date, booking_time: time });
    widget.onSubmit();
    expect(alerts()).toEqual([[header, message]]);
    expect(sent).toEqual([]);
  });

  it('48 hours and 15 minutes ahead is handed over with the hotel\'s English name and a local check-in', () => {
    Object.assign(widget.form, { no_of_people: 2, booking_date: '2025-03-12', booking_time: '12:15', remarks: 'Window seat' });
    widget.onSubmit();
    expect(alerts()).toEqual([]);
    expect(sent).toEqual([
      expect.objectContaining({
        type: 'Restaurant',
        hotel: 'Orvane Garden Hotel',
        outlet_id: 13,
        no_of_people: 2,
        remarks: 'Window seat',
        checkin_datetime: '2025-03-12 12:15:00',
        checkout_datetime: '2025-03-11T22:00:00+08:00',
      }),
    ]);
  });

  it('the group-size wheel offers 1 to 10 and "10+", which sets 11', async () => {
    const chosen = widget.onGroupSizeClick();
    const wheel = widget.picker!.columns[0];
    expect(wheel.options.map((o) => o.text)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '10+']);
    widget.picker!.turn('size', 11);
    widget.picker!.confirm();
    await chosen;
    expect(widget.form.no_of_people).toBe(11);
  });

  it('cancelling the wheel keeps the group size', async () => {
    widget.form.no_of_people = 3;
    const chosen = widget.onGroupSizeClick();
    widget.picker!.turn('size', 8);
    widget.picker!.cancel();
    await chosen;
    expect(widget.form.no_of_people).toBe(3);
  });

  it.each([
    ['a black-out date of this venue warns', [{ date: '2025-03-20', outlet_ids: ['13'] }], 1],
    ['a black-out date of another venue says nothing', [{ date: '2025-03-20', outlet_ids: [14] }], 0],
    ['no black-out dates say nothing', [], 0],
  ])('%s', (_case, holidays, count) => {
    TestBed.inject(GlobalService).holidays.next(holidays);
    widget.form.booking_date = '2025-03-20';
    widget.onBookingDateChanged();
    expect(alerts()).toEqual(count ? [['reservation.not_available_date_message', 'reservation.not_available_date_header']] : []);
  });

  it('a black-out date still passes the submit', () => {
    TestBed.inject(GlobalService).holidays.next([{ date: '2025-03-20', outlet_ids: [13] }]);
    Object.assign(widget.form, { no_of_people: 2, booking_date: '2025-03-20' });
    widget.onSubmit();
    expect(sent.map((v) => v.checkin_datetime)).toEqual(['2025-03-20 12:00:00']);
  });
});

/*
 * Creates the page with a given route parameter and booking mode, then compares the addresses
 * opened in the fake browser. The space in 'KEY1,VI 2' fails the parameter check, so nothing
 * opens; a third comma part is left out of the address.
 */
import { TestBed } from '@angular/core/testing';
import { BookingPageFakes, configureBookingPage } from '../../shared/booking/testing/booking-page-testing';
import { ReserveoutPage } from './reserveout.page';
import { ReserveoutPageModule } from './reserveout.module';

describe('ReserveoutPage', () => {
  let fakes: BookingPageFakes;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function reserveout(id: string, mode: 'live' | 'test') {
    fakes = configureBookingPage({ module: ReserveoutPageModule, params: { bookingSystemId: id }, mode });
    const fixture = TestBed.createComponent(ReserveoutPage);
    fixture.detectChanges();
    // The constructor starts makePath without awaiting it, so its pending promises must run before
    // the opened addresses are read.
    await vi.advanceTimersByTimeAsync(0);
    return fixture;
  }

  it.each([
    ['KEY1,VI 2', 'live', []],
    ['KEY1,VI2,extra', 'live', ['https://widget.reserveout.example/en/rowidget?key=KEY1&vi=VI2']],
    ['KEY1,VI2', 'test', ['https://widget.reserveout.example/en/rowidget/?vi=ORVTEST1']],
  ] as const)('ReserveOut %s in %s mode opens %j', async (id, mode, addresses) => {
    await reserveout(id, mode);
    expect(fakes.browser.opened.map((w) => w.address)).toEqual(addresses);
  });
});

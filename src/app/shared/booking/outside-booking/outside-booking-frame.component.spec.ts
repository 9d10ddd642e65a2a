/*
 * Tests the shared frame and the base class of the outside booking pages together, through a small
 * page that extends the one and wraps the other. A test calls create, which prepares the fake
 * answers, builds the page and renders it once before and once after those answers have arrived.
 * The tests then read the rendered DOM for framing, card and fade-out, and the calls recorded by
 * the fakes for navigation and the finished alert. Time is faked, so the alert's delay is stepped
 * through by hand.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PendingLeave } from '../../services/pending-leave';
import { BookingPageFakes, configureBookingPage } from '../testing/booking-page-testing';
import { OutsideBookingFraming } from './outside-booking-frame.component';
import { OutsideBookingModule } from './outside-booking.module';
import { DEFAULT_BOOKING_BACKGROUND, FINISHED_ALERT_DELAY, OutsideBookingPage } from './outside-booking-page';

/** An outside booking page as the four write theirs. */
@Component({
  template: `
    <app-outside-booking-frame [framing]="framing" [background]="backgroundImage" [hasContent]="!!info" (back)="onBack()">
      <div class="own-frame" frameFooter></div>
    </app-outside-booking-frame>
  `,
  imports: [OutsideBookingModule],
  providers: [PendingLeave],
})
class OutsidePage extends OutsideBookingPage {
  framing: OutsideBookingFraming = 'logo';

  constructor() {
    super();
    // The base's injected fields are ready once super() has returned, so the data can be asked for
    // here. Both requests thus start before the first render.
    this.loadContents();
  }

  /**
   * Opens the protected showFinishedLater to the tests.
   */
  finishedLater(): void {
    this.showFinishedLater();
  }
}

describe('OutsideBookingFrameComponent and OutsideBookingPage', () => {
  // Filled by create, so a test can read it only after calling that.
  let fakes: BookingPageFakes;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds the page with the given framing, backdrop picture and reservation texts. The answers
  // must be set before createComponent, because the page's constructor already asks for them.
  async function create(setup: { framing?: OutsideBookingFraming; info?: boolean; picture?: string } = {}) {
    fakes = configureBookingPage({ module: OutsideBookingModule });
    if (setup.picture) fakes.data.answer('getMenuContent', { name: 'Online Reservations', image: { path: setup.picture } });
    // The base swallows the failed request, so `info` stays undefined and `!!info` hands the frame
    // false.
    if (setup.info === false) fakes.data.fail('getReservationContent', { status: 0, error: null });
    else fakes.data.answer('getReservationContent', [{ id: 1, name: 'Restaurant Reservation' }, undefined]);
    const fixture = TestBed.createComponent(OutsidePage);
    // Set before the first detectChanges, so the frame's first render already has the wanted
    // framing.
    fixture.componentInstance.framing = setup.framing ?? 'logo';
    fixture.detectChanges();
    // Advancing by 0 ms lets the pending promises settle, which stores `menu` and `info` on the
    // page; the second detectChanges then draws them.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture;
  }

  const shown = (fixture: { nativeElement: unknown }) => fixture.nativeElement as HTMLElement;
  const has = (fixture: { nativeElement: unknown }, selector: string) => shown(fixture).querySelector(selector) !== null;

  it('logo framing (Chope, Opti-table, ReserveOut): the logo header and footer, the connecting line in the card, no back corner', async () => {
    const fixture = await create();
    // No translations are given here, so the text shown is the key itself.
    expect(shown(fixture).querySelector('.page-card .connecting')?.textContent).toBe('booking_system.connecting');
    expect([has(fixture, 'app-header'), has(fixture, 'app-footer'), has(fixture, 'app-share-tabs-bar'), has(fixture, 'app-back-to-home')]).toEqual([true, true, false, false]);
    // The projected footer part may sit directly under either host element, but not deeper, for
    // instance inside the card.
    expect(has(fixture, 'app-outside-booking-frame > .own-frame, app-page-frame > .own-frame')).toBe(true);
  });

  it('switches framing (SevenRooms): the build\'s member header and its bar, shown from the start', async () => {
    const fixture = await create({ framing: 'switches' });
    expect([has(fixture, 'app-title-header'), shown(fixture).querySelector('app-share-tabs-bar')?.classList.contains('show')]).toEqual([true, true]);
    expect(has(fixture, '.page-card .connecting')).toBe(true);
  });

  it('no card while the reservation texts are missing', async () => {
    expect(has(await create({ info: false }), '.connecting')).toBe(false);
  });

  it.each([
    [undefined, DEFAULT_BOOKING_BACKGROUND],
    ['assets/images/own.jpg', 'assets/images/own.jpg'],
  ])('the backdrop for the "Online Reservations" picture %s is %s', async (picture, backdrop) => {
    // Without a picture create sets no menu answer, and the getter falls back to the default
    // backdrop.
    expect((await create({ picture })).componentInstance.backgroundImage).toBe(backdrop);
    expect(fakes.data.argsOf('getMenuContent')).toEqual([['Online Reservations']]);
  });

  it('a back fades the page out and a showing again brings it back; the window\'s close and the finished alert\'s button lead home at once', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    page.onBack();
    fixture.detectChanges();
    // onBack only sets the flag that the host binding turns into the class; it does not navigate,
    // so the list is still empty.
    expect([shown(fixture).classList.contains('leaving'), fakes.navigated]).toEqual([true, []]);
    // Called by hand, as no Ionic outlet is there to run the lifecycle hook.
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect([shown(fixture).classList.contains('leaving'), fakes.navigated]).toEqual([false, []]);
    // The recorder notes the address synchronously, so it can be read without waiting.
    page.onDone();
    expect([page.isLeaving, fakes.navigated]).toEqual([true, ['/home']]);

    // Clears the flag again, so that the true expected at the end can only come from the alert's
    // button.
    page.ionViewWillEnter();
    // The spy still runs the real method, and the alert's handler looks up onDone when it is
    // pressed, so the call is both counted and carried out.
    const onDone = vi.spyOn(page, 'onDone');
    page.finishedLater();
    // 2999 ms after the sign there is no alert yet; the one further millisecond below completes
    // the 3000.
    await vi.advanceTimersByTimeAsync(FINISHED_ALERT_DELAY - 1);
    expect(fakes.data.argsOf('presentAlert')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [[message, header, buttons]] = fakes.data.argsOf('presentAlert') as Array<[string, string, Array<{ text: string; handler: () => void }>]>;
    expect([message, header, buttons.map((b) => b.text)]).toEqual(['', 'booking_system.success_message', ['booking_system.back_to_app']]);
    buttons[0].handler();
    // The second '/home' is the button's; the first was left by the direct onDone call above.
    expect([onDone.mock.calls.length, page.isLeaving, fakes.navigated]).toEqual([1, true, ['/home', '/home']]);
  });
});

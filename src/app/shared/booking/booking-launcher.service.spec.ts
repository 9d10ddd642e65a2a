/*
 * Exercises the booking launcher against fakes for the browser window, the member, the shell and
 * storage, with the router's navigation recorded instead of performed. One group follows the
 * reserve road, where a venue's type leads to a page of the app after a delay, to an outside
 * window at once, or to nothing. The other opens windows directly and checks the address, the
 * window options, the refusals and what closing does. The fakes are renewed before each case, and
 * a fake clock makes the delay exact.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { UserRecord } from '../models/member';
import { Outlet } from '../models/outlet';
import { InAppBrowserService } from '../native/in-app-browser.service';
import { ShellService } from '../native/shell.service';
import { StorageService } from '../native/storage.service';
import { FakeInAppBrowserService } from '../native/testing/fake-in-app-browser';
import { FakeShellService } from '../native/testing/fake-native';
import { GlobalService } from '../services/global.service';
import { PendingLeave } from '../services/pending-leave';
import { FakeUserService } from '../services/testing/fake-user.service';
import { MemoryStorage } from '../services/testing/memory-storage';
import { UserService } from '../services/user.service';
import { ANDROID_WINDOW_OPTIONS, OTHER_WINDOW_OPTIONS } from '../outside/booking-settings';
import { BookingLauncherService } from './booking-launcher.service';

const MEMBER = {
  id: 1,
  name: 'Amy',
  surname: 'Chan',
  username: '1234567',
  profile: { title: 'Ms', email: 'amy@example.com', mobile_phone: '91234567', member_number: '1234567' },
} as UserRecord;

/**
 * The defaults describe a reservable restaurant with id 12. The type and booking id are plain
 * strings so that unknown or empty values can be tried too.
 */
function venue(online_reservation_type: string, booking_system_id = '', change: Partial<Outlet> = {}): Outlet {
  return { id: 12, type: 'Restaurant', sort_order: 1, is_reservable: true, online_reservation_type, booking_system_id, ...change };
}

describe('BookingLauncherService', () => {
  let launcher: BookingLauncherService;
  let browser: FakeInAppBrowserService;
  let user: FakeUserService;
  let shell: FakeShellService;
  let global: GlobalService;
  let pending: PendingLeave;
  let navigated: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    browser = new FakeInAppBrowserService();
    user = new FakeUserService();
    // The member is in place before the launcher is created; cases without a member send null
    // afterwards.
    user.profile.next(MEMBER);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: UserService, useValue: user },
        { provide: StorageService, useValue: new MemoryStorage() },
        { provide: InAppBrowserService, useValue: browser },
        { provide: ShellService, useClass: FakeShellService },
      ],
    });
    launcher = TestBed.inject(BookingLauncherService);
    shell = TestBed.inject(ShellService) as unknown as FakeShellService;
    global = TestBed.inject(GlobalService);
    // It is built by hand inside an injection context, standing for the instance a page provides
    // for itself, and is handed to the launcher as an argument.
    pending = TestBed.runInInjectionContext(() => new PendingLeave());
    navigated = [];
    // No routes are configured, so real navigation to these addresses would find no match; the spy
    // notes the address and reports success.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigated.push(String(url));
      return true;
    });
  });

  afterEach(() => {
    // A leave still waiting belongs to the fake clock, so it is cancelled before the real timers
    // come back.
    pending.cancel();
    vi.useRealTimers();
  });

  describe('the reserve road', () => {
    // The Email row expects the venue's type and id to be handed over through
    // `global.reservation`, with no id in the address. The OpentableApi row expects the reverse:
    // no hand-over, and the venue's own id 12 in the path, not its booking id 98765.
    it.each([
      ['Email, a room', venue('Email', '', { id: 16, type: 'Room' }), { type: 'Room', id: 16 }, '/reservation?from=booking-hub'],
      ['OpentableApi', venue('OpentableApi', '98765'), undefined, '/opentable/12?from=booking-hub'],
    ])('%s: opens its page 600 ms later, with the asking page as from', async (_case, outlet, handOff, address) => {
      launcher.openOutletReservation(outlet, 'booking-hub', pending);
      expect(global.reservation.value).toEqual(handOff);
      // 599 ms and then 1 ms enclose the delay from both sides, so a leave that is either early or
      // late fails.
      await vi.advanceTimersByTimeAsync(599);
      expect(navigated).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(navigated).toEqual([address]);
      expect(browser.opened).toEqual([]);
    });

    // The lower-case "chope" shows that types match by exact case. "constructor" is a name plain
    // objects inherit, so a bare lookup by key would find something for it. %j prints the empty
    // type as "" in the case name.
    it.each(['chope', 'Empty', '', 'constructor'])('%j: nothing happens', async (type) => {
      launcher.openOutletReservation(venue(type, 'x'), 'booking-hub', pending);
      await vi.advanceTimersByTimeAsync(1000);
      expect([navigated, browser.opened, global.reservation.value]).toEqual([[], [], undefined]);
    });

    it('an outside service opens its window at once and leaves the page where it is', async () => {
      launcher.openOutletReservation(venue('Chope', 'sakura-orvane'), 'booking-hub', pending);
      // The opening is not awaited here, so a step of 0 ms lets its promises run without moving
      // time on.
      await vi.advanceTimersByTimeAsync(0);
      expect(browser.last?.address).toContain('https://book.chope.example/booking?rid=sakura-orvane&forename=Chan&surname=Amy');
      await vi.advanceTimersByTimeAsync(1000);
      expect(navigated).toEqual([]);
    });
  });

  describe('outside booking windows', () => {
    // Each row gives a booking id in the form its service expects: a key and a second part around
    // a comma, a path segment, a complete address, or an address whose query is extended with the
    // member's details.
    it.each([
      ['Reserveout', 'KEY1,VI2', 'https://widget.reserveout.example/en/rowidget?key=KEY1&vi=VI2'],
      ['Inline', '-Mx:-My', 'https://inline.example/booking/-Mx:-My'],
      ['Opentable', 'https://www.opentable.example/r/orvane?restref=1', 'https://www.opentable.example/r/orvane?restref=1'],
      [
        'Bistrochat',
        'https://app.bistrochat.example/orvane?venue=7',
        'https://app.bistrochat.example/orvane?venue=7&salutation=1&first_name=Amy&last_name=Chan&country_code=852&phone_number=91234567&email_address=amy%40example.com&member_id=1234567',
      ],
    ])('%s opens its address', async (type, id, address) => {
      expect(await launcher.openBookingByInAppBrowser(venue(type, id))).toBe(true);
      expect(browser.opened.map((w) => w.address)).toEqual([address]);
    });

    it('keeps the app as the window\'s opener for Opti-table alone, whose page posts "end-booking" to it', async () => {
      await launcher.openBookingByInAppBrowser(venue('Inline', 'a'));
      await launcher.openBookingByInAppBrowser(venue('Reserveout', 'KEY1,VI2'));
      await launcher.openLink('https://www.example.com/orvane');
      await launcher.openUrl('https://www.opti-table.example/en/reservation?rid=1', 'opti-table');
      // One entry for each call, in call order: Inline, Reserveout, the content link, then
      // Opti-table.
      expect(browser.opened.map((w) => w.keepOpener)).toEqual([false, false, false, true]);
    });

    it('chooses the option string by platform', async () => {
      await launcher.openBookingByInAppBrowser(venue('Inline', 'a'));
      // The platform changes between two openings of the same launcher, so it has to be read at
      // each opening and not kept from the first.
      shell.os = 'android';
      await launcher.openBookingByInAppBrowser(venue('Inline', 'a'));
      expect(browser.opened.map((w) => w.options)).toEqual([OTHER_WINDOW_OPTIONS, ANDROID_WINDOW_OPTIONS]);
    });

    it('SevenRooms opens with the member\'s client token once it has come', async () => {
      // The answer is set before the opening because the token is fetched during that call and
      // goes into the address.
      user.answer('getSevenRoomsClientToken', { token: 'sr-1' });
      expect(await launcher.openBookingByInAppBrowser(venue('Sevenrooms', 'lobby,lounge'))).toBe(true);
      expect(browser.last?.address).toBe('https://www.sevenrooms.example/reservations/lobby,lounge?client_token=sr-1');
    });

    // Each row carries a function and not a prepared fake, because the table is made once while
    // `user` is replaced before every case. The rows cover a rejected call, a reply lacking the
    // field and no reply body; each has to end in false, not in an address with an empty token.
    it.each([
      ['the token call fails', (u: FakeUserService) => u.fail('getSevenRoomsClientToken', { status: 500, error: null })],
      ['the reply has no token', (u: FakeUserService) => u.answer('getSevenRoomsClientToken', {})],
      ['the reply has no data', (u: FakeUserService) => u.answer('getSevenRoomsClientToken', undefined)],
    ])('SevenRooms opens no window when %s', async (_case, arrange) => {
      arrange(user);
      expect(await launcher.openBookingByInAppBrowser(venue('Sevenrooms', 'lobbylounge'))).toBe(false);
      expect(browser.opened).toEqual([]);
    });

    // The last column says whether the member is removed. OpenTable's address uses no member
    // details, so there the empty booking id alone is what stops the opening.
    it.each([
      ['Chope without a member', 'Chope', 'x', true],
      ['Bistrochat without a member', 'Bistrochat', 'https://app.bistrochat.example/a?b=1', true],
      ['OpenTable without an address', 'Opentable', '', false],
    ])('%s opens nothing', async (_case, type, id, noMember) => {
      if (noMember) user.profile.next(null);
      expect(await launcher.openBookingByInAppBrowser(venue(type, id))).toBe(false);
      expect(browser.opened).toEqual([]);
    });

    it('refuses an address on a host not allowed for its service, and logs the service, not the address', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // This address uses https and a host that Bistrochat may open, but it is asked for as
      // OpenTable, so the host list must be kept per service.
      expect(await launcher.openBookingByInAppBrowser(venue('Opentable', 'https://app.bistrochat.example/?member=1234567'))).toBe(false);
      // Here the host is the right one for the service and only the http scheme differs, so the
      // scheme has to be checked as well.
      expect(await launcher.openBookingByInAppBrowser(venue('Bistrochat', 'http://app.bistrochat.example/?v=1'))).toBe(false);
      expect(browser.opened).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(2);
      // All arguments of both warnings are searched, for the host, the member number and the name,
      // since these addresses can carry member details.
      expect(JSON.stringify(warn.mock.calls)).not.toMatch(/bistrochat\.example|1234567|Amy/);
      warn.mockRestore();
    });

    it('a window that cannot open is logged and leaves the member where they are', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      browser.fail = true;
      // The failure must come back as false and not as a rejected promise, so callers need no
      // catch of their own.
      expect(await launcher.openBookingByInAppBrowser(venue('Inline', 'a'))).toBe(false);
      expect(error).toHaveBeenCalledTimes(1);
      error.mockRestore();
    });

    it('closing a booking window runs onDone; closing a content link returns to the page as it was', async () => {
      await launcher.openBookingByInAppBrowser(venue('Inline', 'a'));
      await launcher.openLink('https://www.example.com/orvane');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // This host is accepted for a Chope booking but not for a content link. Nothing opens, so
      // positions 0 and 1 of `opened` still mean the booking and the link.
      expect(await launcher.openLink('https://book.chope.example/booking')).toBe(false);
      warn.mockRestore();
      // The link is closed first, while the count is still 0; after the booking had closed, a
      // wrong call from the link would be harder to tell apart.
      browser.opened[1].close();
      expect(user.count('onDone')).toBe(0);
      browser.opened[0].close();
      expect(user.count('onDone')).toBe(1);
      expect(browser.opened.map((w) => w.options)).toEqual([OTHER_WINDOW_OPTIONS, OTHER_WINDOW_OPTIONS]);
    });
  });
});

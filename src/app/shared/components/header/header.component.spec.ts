/*
 * Tests the header inside a small host page, which supplies the backToHome input and counts the
 * onBack events. Taps and key presses go to the header's own element, and their effects are read
 * from the host's counter, the fake haptics and a spy on the router. Leaving is delayed, so fake
 * timers run throughout and each test moves the clock itself. The member record is a subject the
 * tests push into, which lets them choose whether it arrives before or after a header is built.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../../../assets/i18n/en.json';
import zhHK from '../../../../assets/i18n/zh_HK.json';
import { UserRecord } from '../../models/member';
import { HapticsService } from '../../native/haptics.service';
import { FakeHapticsService } from '../../native/testing/fake-native';
import { UserService } from '../../services/user.service';
import { SharedModule } from '../../shared.module';
import { HeaderComponent, UPGRADED_LOGO } from './header.component';

@Component({
  template: `<app-header [backToHome]="backToHome" (onBack)="backs = backs + 1"></app-header>`,
  imports: [SharedModule],
})
class HostComponent {
  /**
   * Passed into the header on each change detection, so a test must call detectChanges after
   * altering it.
   */
  backToHome = false;
  backs = 0;
}

/**
 * The cast allows a partial record; upgraded_at is the one field isUpgraded reads.
 */
function member(upgraded_at: string | null): UserRecord {
  return { id: 7, username: '1234567', name: 'Ada', surname: 'Lee', profile: { upgraded_at } } as UserRecord;
}

describe('HeaderComponent', () => {
  let profile: BehaviorSubject<UserRecord | null>;
  let haptics: FakeHapticsService;
  let log: ReturnType<typeof vi.spyOn>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The clock is faked before any header exists, so that the delay before leaving is under the
    // test's control.
    vi.useFakeTimers();
    // The header writes a line when it goes; keep the run's output clean.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    profile = new BehaviorSubject<UserRecord | null>(null);
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: HapticsService, useClass: FakeHapticsService },
        { provide: UserService, useValue: { profile } },
      ],
    });
    // Texts are set by hand from the real language files, so a key missing there shows up as a
    // wrong button name.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('zh_HK', zhHK);
    // The route list is empty, so a real navigation to /home would fail; the spy answers true in
    // its place.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // The token is typed as the real service, hence the double cast to reach the fake's list of
    // impacts.
    haptics = TestBed.inject(HapticsService) as unknown as FakeHapticsService;
  });

  afterEach(() => {
    vi.useRealTimers();
    log.mockRestore();
  });

  function create(backToHome: boolean): ComponentFixture<HostComponent> {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first detectChanges. The constructor still sees the default false, and
    // ngOnChanges then turns the button on with the bound value.
    fixture.componentInstance.backToHome = backToHome;
    fixture.detectChanges();
    return fixture;
  }

  const header = (fixture: ComponentFixture<HostComponent>): HTMLElement =>
    fixture.nativeElement.querySelector('app-header');
  const logos = (fixture: ComponentFixture<HostComponent>): string[] =>
    Array.from(header(fixture).querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');

  it('does nothing on a tap when the page does not ask for the way home', () => {
    const fixture = create(false);
    header(fixture).click();
    // Waits far beyond the 600 ms delay, so a late navigation would be caught too.
    vi.advanceTimersByTime(5000);
    expect(fixture.componentInstance.backs).toBe(0);
    expect(haptics.impacts).toEqual([]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('tells the page at once, gives one impact and opens /home after the page transition time', () => {
    const fixture = create(true);
    // Taps the logo, not the bar: the click bubbles up to the listener on the header's element.
    (header(fixture).querySelector('img') as HTMLElement).click();
    expect(fixture.componentInstance.backs).toBe(1);
    expect(haptics.impacts).toEqual(['medium']);
    // Checks the delay from both sides: nothing at 599 ms, the navigation at 600 ms.
    vi.advanceTimersByTime(599);
    expect(navigateByUrl).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/home');
  });

  const control = (fixture: ComponentFixture<HostComponent>) =>
    ['role', 'tabindex', 'aria-label'].map((name) => header(fixture).getAttribute(name));
  // The events are cancelable, like real key events, so a handler may call preventDefault on them.
  const press = (fixture: ComponentFixture<HostComponent>, type: 'keydown' | 'keyup', key: string) =>
    header(fixture).dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));

  it.each([
    ['en', 'Back'],
    ['zh_HK', '返回'],
  ])('as the way home it is a button named in %s, and Enter or Space goes home as a tap does', async (lang, name) => {
    TestBed.inject(TranslateService).use(lang);
    const fixture = create(true);
    expect(control(fixture)).toEqual(['button', '0', name]);
    // Enter acts on keydown and Space on keyup, as on a native button. After both keydowns the
    // count is therefore 1, and releasing Space makes it 2.
    press(fixture, 'keydown', 'Enter');
    press(fixture, 'keydown', ' ');
    expect(fixture.componentInstance.backs).toBe(1);
    press(fixture, 'keyup', ' ');
    expect([fixture.componentInstance.backs, haptics.impacts]).toEqual([2, ['medium', 'medium']]);
    vi.advanceTimersByTime(600);
    expect(navigateByUrl).toHaveBeenCalledWith('/home');
  });

  it('without the way home it is no control: no role, name or tab stop, and keys do nothing', () => {
    const fixture = create(false);
    // A null means the attribute is absent altogether, not empty.
    expect(control(fixture)).toEqual([null, null, null]);
    press(fixture, 'keydown', 'Enter');
    press(fixture, 'keyup', ' ');
    vi.advanceTimersByTime(600);
    expect([fixture.componentInstance.backs, navigateByUrl.mock.calls]).toEqual([0, []]);
  });

  // Shows that the input is followed after the first drawing: ngOnChanges passes each new value to
  // the key button.
  it('turns into the button and back when the page switches the way home', () => {
    const fixture = create(false);
    fixture.componentInstance.backToHome = true;
    fixture.detectChanges();
    expect(control(fixture)).toEqual(['button', '0', 'Back']);
    fixture.componentInstance.backToHome = false;
    fixture.detectChanges();
    expect(control(fixture)).toEqual([null, null, null]);
  });

  // The wait belongs to the header, so destroying it must cancel the navigation; otherwise a page
  // already left would still send the member to /home.
  it('opens nothing when it has gone before the wait is over', () => {
    const fixture = create(true);
    header(fixture).click();
    fixture.destroy();
    vi.advanceTimersByTime(600);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('shows the one edition logo, and marks itself single', () => {
    const fixture = create(false);
    expect(logos(fixture)).toEqual(['assets/images/logo-club.png']);
    expect(header(fixture).classList).toContain('single');
  });

  // The subscription only ever sets the upgraded logo and never puts the old one back, so neither
  // a record without the date nor null changes it. The second header starts with null in the
  // subject and keeps its initial logo.
  it('keeps the upgraded logo for its own life, and a new header starts from the edition logo', () => {
    profile.next(member('2024-05-01 10:00:00'));
    const first = create(false);
    expect(logos(first)).toEqual([UPGRADED_LOGO]);

    profile.next(member(null));
    first.detectChanges();
    expect(logos(first)).toEqual([UPGRADED_LOGO]);
    profile.next(null);
    first.detectChanges();
    expect(logos(first)).toEqual([UPGRADED_LOGO]);

    const second = create(false);
    expect(logos(second)).toEqual(['assets/images/logo-club.png']);
  });

  it('takes the upgraded logo when the record arrives after the header was built', () => {
    const fixture = create(false);
    profile.next(member('2024-05-01 10:00:00'));
    fixture.detectChanges();
    expect(logos(fixture)).toEqual([UPGRADED_LOGO]);
  });

  it('stops listening to the member record when removed', () => {
    const fixture = create(false);
    // Taken before destroy, so the field can still be read after the view is gone.
    const instance = fixture.debugElement.children[0].componentInstance as HeaderComponent;
    fixture.destroy();
    // The header is the subject's one subscriber here, so observed turns false only if ngOnDestroy
    // unsubscribed.
    expect(profile.observed).toBe(false);
    expect(log).toHaveBeenCalledWith('header on destry');
    profile.next(member('2024-05-01 10:00:00'));
    expect(instance.logoLeft).toBe('assets/images/logo-club.png');
  });

  // Covers each level that can be missing: the record, its profile and the date. An empty date
  // counts as not upgraded, like null.
  it.each([
    [null, false],
    [{ id: 1 } as UserRecord, false],
    [member(null), false],
    [member(''), false],
    [member('2024-05-01 10:00:00'), true],
  ])('isUpgraded(%j) is %s', (record, upgraded) => {
    expect(HeaderComponent.isUpgraded(record)).toBe(upgraded);
  });
});

/*
 * Renders ErrorPage through its real module and checks what a failure record puts on screen. The
 * record travels through the error subject of GlobalService: show() sets it before the component
 * is created, and the tests then read the DOM through el. The stubbed token removal and root
 * navigation both write to the shared calls array, so their order can be asserted.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ErrorRecord } from '../../shared/models/error';
import { provideFakeNative } from '../../shared/native/testing/fake-native';
import { GlobalService } from '../../shared/services/global.service';
import { UserService } from '../../shared/services/user.service';
import { ErrorPage } from './error.page';
import { ErrorPageModule } from './error.module';

/**
 * The markup matters here: a test below compares the message as innerHTML and counts the two br
 * tags of the explain text.
 */
const en = {
  error: {
    error_header: 'Oops!',
    message: 'Unfortunately it appears <br>there may be a problem.',
    explain: 'Please restart your App and also<br> be sure to have good WIFI or<br> cellular data connectivity.',
    contact: 'Please try again soon and contact our Customer Service team for assistance.',
    relogin: 'REACTIVATE',
  },
};

describe('ErrorPage', () => {
  let fixture: ComponentFixture<ErrorPage>;
  let calls: string[];
  let el: HTMLElement;

  // Called once per test, because TestBed refuses new configuration after its first inject.
  function show(record: ErrorRecord | undefined): void {
    calls = [];
    TestBed.configureTestingModule({
      imports: [ErrorPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        ...provideFakeNative(),
        {
          provide: UserService,
          useValue: {
            profile: new BehaviorSubject(null),
            // The entry is pushed at the moment of the call, and void keeps the new array length
            // out of the resolved value.
            clearJwt: async () => void calls.push('clearJwt'),
            getTheme: async () => null,
          },
        },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => void calls.push(`root ${url}`) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    // Set before the component exists, so the first change detection already renders the record;
    // undefined means no failure.
    TestBed.inject(GlobalService).error.next(record);
    fixture = TestBed.createComponent(ErrorPage);
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
  }

  const text = (selector: string): string | undefined => el.querySelector(selector)?.textContent?.trim();

  // None of these codes is 401 or 422, so a reason, where there is one, must stay hidden.
  it.each([
    [432, undefined],
    [403, undefined],
    [430, '{"status":418}'],
    // A reason of a 5xx record is not shown, whether the handler's own text or the server's.
    [500, 'An error has occurred and we&#39;re working to fix the problem!'],
    [503, 'Service down'],
  ])('shows only the general words for code %s', (code, reason) => {
    show({ code, reason });
    expect(el.querySelector('.cloud')?.getAttribute('src')).toBe('assets/images/cloud.png');
    expect(text('.error-header')).toBe('Oops!');
    expect(el.querySelector('.error-message')?.innerHTML).toBe('Unfortunately it appears <br>there may be a problem.');
    expect(el.querySelector('.general-explain')?.querySelectorAll('br')).toHaveLength(2);
    expect(el.querySelector('.error-reason')).toBeNull();
    expect(el.querySelector('.relogin')).toBeNull();
    expect(el.textContent).not.toContain(String(code));
    // Twelve characters are enough to recognise a reason, and the cut stops before the entity in
    // the 500 text, which would read as an apostrophe in textContent: the search there is for "An
    // error has".
    if (reason) expect(el.textContent).not.toContain(reason.slice(0, 12));
  });

  it.each([
    [422, 'Account has been activated in other device'],
    [401, 'Token expired'],
  ])('shows the reason, the contact line and REACTIVATE for code %s', (code, reason) => {
    show({ code, reason });
    expect(text('.error-reason')).toBe(reason);
    expect(text('.error-contact')).toBe(en.error.contact);
    expect(text('.relogin')).toBe('REACTIVATE');
    expect(el.querySelector('.general-explain')).toBeNull();
  });

  // One code from each branch of the page: 422 shows the reason, 432 the general words.
  it.each([422, 432])('code %s: the scrolling text is a region named by its heading, reachable by keyboard, with the arrow under it', (code) => {
    show({ code, reason: 'Account has been activated in other device' });
    const block = el.querySelector('.scroll-wrapper') as HTMLElement;
    expect(block.getAttribute('tabindex')).toBe('0');
    expect(block.getAttribute('role')).toBe('region');
    // Follows the id to the element it names, so a label pointing nowhere fails as well.
    expect(el.querySelector('#' + block.getAttribute('aria-labelledby'))?.textContent?.trim()).toBe('Oops!');
    expect(block.nextElementSibling?.localName).toBe('app-scroll-indicator');
  });

  it('shows a list of field errors as a list, sanitised', () => {
    // The reason is rendered as markup: the list must survive as two items, while the onerror
    // handler must not reach the DOM.
    show({ code: 422, reason: '<ul text-left><li>mobile taken</li><li>a,b</li></ul><img src=x onerror="alert(1)">' });
    const items = Array.from(el.querySelectorAll('.error-reason li')).map((li) => li.textContent);
    expect(items).toEqual(['mobile taken', 'a,b']);
    expect(el.querySelector('.error-reason')?.innerHTML).not.toContain('onerror');
  });

  it('still offers REACTIVATE for a 422 without a reason', () => {
    show({ code: 422 });
    // An empty string, not undefined: the reason element is present but has no text, whereas
    // text() gives undefined for a missing element.
    expect(text('.error-reason')).toBe('');
    expect(text('.relogin')).toBe('REACTIVATE');
  });

  it('shows only background, header and footer while there is no record, and follows a new one', () => {
    show(undefined);
    expect(el.querySelector('app-background')).not.toBeNull();
    expect(el.querySelector('app-header')).not.toBeNull();
    expect(el.querySelector('app-footer')).not.toBeNull();
    expect(el.querySelector('app-content-container')).toBeNull();
    // The page holds the same subject as the service, so the fixture already on screen picks up
    // the new record.
    TestBed.inject(GlobalService).error.next({ code: 432 });
    fixture.detectChanges();
    expect(el.querySelector('app-content-container')).not.toBeNull();
  });

  it('uses the hero background while the edition has no fixed one', () => {
    show({ code: 432 });
    expect(fixture.componentInstance.backgroundUrl).toBe('assets/images/bg-herobackground.jpg');
  });

  it('REACTIVATE fades out, forgets the token and opens the wizard 300 ms later, keeping the record', async () => {
    // Faked before the click, so that the page's 300 ms timeout is created on the fake clock.
    vi.useFakeTimers();
    try {
      show({ code: 401, reason: 'x' });
      const container = (): Element | null => el.querySelector('app-content-container');
      expect(container()?.classList.contains('show')).toBe(true);
      (el.querySelector('.relogin') as HTMLElement).click();
      // The page lowers its ready flag before its first await, so one change detection is enough
      // to drop the class.
      fixture.detectChanges();
      expect(container()?.classList.contains('show')).toBe(false);
      // The two steps straddle the 300 ms wait: at 290 ms only the token removal is logged, at 310
      // ms the navigation has followed.
      await vi.advanceTimersByTimeAsync(290);
      expect(calls).toEqual(['clearJwt']);
      await vi.advanceTimersByTimeAsync(20);
      expect(calls).toEqual(['clearJwt', 'root /activation']);
      expect(TestBed.inject(GlobalService).error.value).toEqual({ code: 401, reason: 'x' });
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });
});

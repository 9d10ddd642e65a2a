/*
 * Tests the back corner inside a host component that either leaves its inputs unset or binds all
 * three. The router's navigateByUrl is a spy and the haptics service a fake that lists its
 * impacts, so a test taps the link, moves the faked clock and reads what was called. The sequence
 * under test is that the page hears onBack and the impacts are given at once, while the url opens
 * 600 ms later. The remaining tests cover repeated taps, removal during the wait, the slider
 * markers, the spoken name and the keyboard.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import zhHK from '../../../../assets/i18n/zh_HK.json';
import { HapticsService } from '../../native/haptics.service';
import { FakeHapticsService } from '../../native/testing/fake-native';
import { SharedModule } from '../../shared.module';

@Component({
  template: `
    @if (defaults) {
      <app-back-to-home (onBack)="backs = backs + 1"></app-back-to-home>
    } @else {
      <app-back-to-home [url]="url" [istapic]="istapic" [isNavigate]="isNavigate" (onBack)="backs = backs + 1"></app-back-to-home>
    }
  `,
  imports: [SharedModule],
})
class HostComponent {
  /**
   * While true the template binds no inputs, so the component's own defaults are tested and the
   * three values below play no part.
   */
  defaults = true;
  url = '/home';
  istapic = true;
  isNavigate = true;
  /**
   * Counts the onBack events in either branch of the template.
   */
  backs = 0;
}

describe('BackToHomeComponent', () => {
  let haptics: FakeHapticsService;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Faked before any component exists, so the wait started by a tap runs on the test's clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: HapticsService, useClass: FakeHapticsService },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The app's own language files are used, so the name test below checks the real wording.
    translate.setTranslation('en', en);
    translate.setTranslation('zh_HK', zhHK);
    // There are no routes, so the spy must answer in the router's place; it resolves to true
    // without navigating.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // The token is typed as the real service, while the provider above supplies the fake; the cast
    // gives access to its `impacts` list.
    haptics = TestBed.inject(HapticsService) as unknown as FakeHapticsService;
  });

  afterEach(() => vi.useRealTimers());

  // Renders the host. Given inputs switch it to the bound branch before the first render, and
  // those left out keep the host's values: { istapic: false } still binds '/home' and isNavigate
  // true.
  function create(inputs?: Partial<Pick<HostComponent, 'url' | 'istapic' | 'isNavigate'>>): ComponentFixture<HostComponent> {
    const fixture = TestBed.createComponent(HostComponent);
    if (inputs) Object.assign(fixture.componentInstance, { defaults: false, ...inputs });
    fixture.detectChanges();
    return fixture;
  }

  const link = (fixture: ComponentFixture<HostComponent>): HTMLAnchorElement =>
    fixture.nativeElement.querySelector('app-back-to-home a');

  // A null in the last column means that no navigation is expected, even once the wait is over.
  it.each([
    // Impacts: the widget's own (istapic) plus the one every link gives.
    ['no inputs', undefined, 2, '/home'],
    ['a url with a query', { url: '/e-gift?index=2' }, 2, '/e-gift?index=2'],
    ['istapic false', { istapic: false }, 1, '/home'],
    ['isNavigate false', { isNavigate: false }, 2, null],
    ['istapic and isNavigate false', { istapic: false, isNavigate: false }, 1, null],
  ] as const)('with %s: onBack at once, %i impacts, then opens %s after 600 ms', (_case, inputs, impacts, opened) => {
    const fixture = create(inputs);
    link(fixture).click();
    // The clock has not moved yet, so the event and the impacts cannot depend on the wait.
    expect(fixture.componentInstance.backs).toBe(1);
    expect(haptics.impacts).toEqual(Array(impacts).fill('medium'));
    // One millisecond short of the wait nothing may have opened; the next one completes the 600.
    vi.advanceTimersByTime(599);
    expect(navigateByUrl).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    if (opened === null) {
      expect(navigateByUrl).not.toHaveBeenCalled();
    } else {
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(opened);
    }
  });

  // The taps fall at 0 and 300 ms. The clock then stops at 899, past the 600 at which the first
  // tap's wait would have ended, and the single navigation comes at 900. This shows that the later
  // tap restarts the wait instead of adding a second one.
  it('a second tap tells the page again but leaves once, 600 ms after the later tap', () => {
    const fixture = create();
    link(fixture).click();
    vi.advanceTimersByTime(300);
    link(fixture).click();
    vi.advanceTimersByTime(599);
    expect(fixture.componentInstance.backs).toBe(2);
    expect(navigateByUrl).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('opens nothing when it has gone before the wait is over', () => {
    const fixture = create();
    link(fixture).click();
    // Destroying the component has to call off the running wait; otherwise the member would be
    // taken away from a page opened meanwhile.
    fixture.destroy();
    vi.advanceTimersByTime(600);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('marks its link and arrow so that a slider takes a tap on them as the back tap', () => {
    const fixture = create();
    const marked = fixture.nativeElement.querySelectorAll('[data-prevent-tap="true"]');
    // querySelectorAll returns document order, so the link comes before the arrow inside it.
    expect(Array.from(marked, (el: Element) => el.tagName.toLowerCase())).toEqual(['a', 'ion-icon']);
  });

  it.each([
    ['en', 'Back'],
    ['zh_HK', '返回'],
  ])('in %s it is a button named "%s" with a tab stop', (lang, name) => {
    // The language is chosen before the component is created, so its first render already carries
    // the name in it.
    TestBed.inject(TranslateService).use(lang);
    const corner = link(create());
    // An anchor with neither an href nor a tabindex reports -1, so the 0 shows that the keyboard
    // can reach it.
    expect([corner.getAttribute('role'), corner.getAttribute('aria-label'), corner.tabIndex]).toEqual(['button', name, 0]);
  });

  // Enter acts when pressed and Space when released, as on a native button. Events dispatched by
  // script trigger no click of the browser's own, so the component itself has to answer the keys.
  it.each([
    ['Enter', 'keydown'],
    ['Space', 'keyup'],
  ])('%s does what a tap does: onBack, both impacts, and the way back 600 ms later', (_key, type) => {
    const fixture = create();
    const key = type === 'keydown' ? 'Enter' : ' ';
    link(fixture).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    // Space needs the full press and release; the single onBack expected below shows that the pair
    // counts as one tap.
    if (type === 'keyup') link(fixture).dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    expect(fixture.componentInstance.backs).toBe(1);
    expect(haptics.impacts).toEqual(['medium', 'medium']);
    vi.advanceTimersByTime(600);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/home');
  });
});

/*
 * Checks the menu footer in its two shapes: an empty bar, and a bar with the return button. Each
 * test builds the component with a fake haptics service, which records the impacts, and with the
 * app's real en and zh_HK texts. The tests count both effects of a tap or of Enter, the impact and
 * the goHomePage event, so a handler that runs twice or drops one of them fails.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import zhHK from '../../../../assets/i18n/zh_HK.json';
import { HapticsService } from '../../native/haptics.service';
import { FakeHapticsService } from '../../native/testing/fake-native';
import { SharedModule } from '../../shared.module';
import { MenuFooterComponent } from './menu-footer.component';

describe('MenuFooterComponent', () => {
  let fixture: ComponentFixture<MenuFooterComponent>;
  let haptics: FakeHapticsService;
  const button = () => (fixture.nativeElement as HTMLElement).querySelector('.return-button') as HTMLElement | null;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' }), { provide: HapticsService, useClass: FakeHapticsService }],
    });
    haptics = TestBed.inject(HapticsService) as unknown as FakeHapticsService;
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('zh_HK', zhHK);
    fixture = TestBed.createComponent(MenuFooterComponent);
  });

  it('is an empty bar in this build', () => {
    fixture.detectChanges();
    expect(button()).toBeNull();
  });

  it('with the return button: fades in with isShow; a tap gives one impact and emits goHomePage', () => {
    // The flag is a plain field and no input, so it is written on the instance, and before the
    // first detectChanges, so that the first render already has the button.
    fixture.componentInstance.menuBtnBarShowReturn = true;
    let emitted = 0;
    fixture.componentInstance.goHomePage.subscribe(() => emitted++);
    fixture.detectChanges();
    expect(button()!.classList).not.toContain('show');
    fixture.componentRef.setInput('isShow', true);
    fixture.detectChanges();
    expect(button()!.classList).toContain('show');
    button()!.click();
    expect(haptics.impacts).toEqual(['medium']);
    expect(emitted).toBe(1);
  });

  it.each([
    ['en', 'Back to home'],
    ['zh_HK', '返回主頁'],
  ])('in %s the return button is a button named "%s" with a tab stop; Enter is its tap', (lang, name) => {
    TestBed.inject(TranslateService).use(lang);
    fixture.componentInstance.menuBtnBarShowReturn = true;
    let emitted = 0;
    fixture.componentInstance.goHomePage.subscribe(() => emitted++);
    fixture.detectChanges();
    const el = button()!;
    expect([el.getAttribute('role'), el.getAttribute('aria-label'), el.tabIndex]).toEqual(['button', name, 0]);
    // A scripted keydown brings no click of its own with it, so the single impact and event must
    // come from the key handling.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect([haptics.impacts, emitted]).toEqual([['medium'], 1]);
  });
});

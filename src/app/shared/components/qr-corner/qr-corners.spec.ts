import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import zhHK from '../../../../assets/i18n/zh_HK.json';
import { HapticsService } from '../../native/haptics.service';
import { FakeHapticsService } from '../../native/testing/fake-native';
import { QrCornerModule } from './qr-corner.module';

@Component({
  template: `
    <app-go-qr-page (goQrPage)="onGoQr()"></app-go-qr-page>
    <app-qr-corner></app-qr-corner>
  `,
  imports: [QrCornerModule],
})
class HostComponent {
  log: string[] = [];
  constructor(private readonly haptics: HapticsService) {}
  /** Notes how many impacts had been given when the event arrived. */
  onGoQr(): void {
    this.log.push('goQrPage:' + (this.haptics as unknown as FakeHapticsService).impacts.length);
  }
}

describe('QR corner buttons', () => {
  let fixture: ComponentFixture<HostComponent>;
  let haptics: FakeHapticsService;
  const q = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: HapticsService, useClass: FakeHapticsService },
      ],
    });
    haptics = TestBed.inject(HapticsService) as unknown as FakeHapticsService;
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('zh_HK', zhHK);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  it.each([
    ['en', 'Enlarge the QR code'],
    ['zh_HK', '放大 QR 碼'],
  ])('in %s the go-QR corner is a button named "%s" with a tab stop; Enter asks for the enlarged code', (lang, name) => {
    TestBed.inject(TranslateService).use(lang);
    fixture.detectChanges();
    const corner = q('app-go-qr-page a');
    expect([corner.getAttribute('role'), corner.getAttribute('aria-label'), corner.tabIndex]).toEqual(['button', name, 0]);
    corner.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(fixture.componentInstance.log).toEqual(['goQrPage:1']);
  });

  it('the QR corner, which only answers a touch, stays out of the tab order', () => {
    expect([q('app-qr-corner a').getAttribute('role'), q('app-qr-corner a').getAttribute('tabindex')]).toEqual([null, null]);
  });

  it('both links and the expand icon carry the back-tap marker', () => {
    for (const selector of ['app-go-qr-page a', 'app-go-qr-page ion-icon', 'app-qr-corner a']) {
      expect(q(selector).getAttribute('data-prevent-tap')).toBe('true');
    }
    expect(q('app-qr-corner ion-icon')).toBeNull();
  });

  it('the go-QR corner asks for the enlarged code, then gives its own impact besides the link one', () => {
    q('app-go-qr-page ion-icon').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The link's impact comes first; the corner's own follows its event.
    expect(fixture.componentInstance.log).toEqual(['goQrPage:1']);
    expect(haptics.impacts).toEqual(['medium', 'medium']);
  });

  it('the QR corner gives feedback and nothing else', () => {
    q('app-qr-corner a').click();
    expect(haptics.impacts).toEqual(['medium', 'medium']);
    expect(fixture.componentInstance.log).toEqual([]);
  });
});

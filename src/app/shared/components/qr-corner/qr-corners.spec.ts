import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { HapticsService } from '../../native/haptics.service';
import { FakeHapticsService } from '../../native/testing/fake-native';
import { SharedModule } from '../../shared.module';

@Component({
  template: `
    <app-go-qr-page (goQrPage)="onGoQr()"></app-go-qr-page>
    <app-qr-corner></app-qr-corner>
  `,
  imports: [SharedModule],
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
        provideIonicAngular({ mode: 'ios' }),{ provide: HapticsService, useClass: FakeHapticsService }],
    });
    haptics = TestBed.inject(HapticsService) as unknown as FakeHapticsService;
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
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

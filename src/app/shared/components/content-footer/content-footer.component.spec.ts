/*
 * Drives the footer through a host page that records each emitted tap in order, so a test can tell
 * which taps got through the lock. Labels are set before the first render, and clicks go to the
 * real buttons. Time is faked, so the lock opens only when a test advances the clock.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HapticsService } from '../../native/haptics.service';
import { FakeHapticsService } from '../../native/testing/fake-native';
import { SharedModule } from '../../shared.module';

@Component({
  template: `<app-content-footer [leftText]="left" [rightText]="right"
    (onLeftClick)="taps.push('left')" (onRightClick)="taps.push('right')"></app-content-footer>`,
  imports: [SharedModule],
})
class HostComponent {
  left = 'Back';
  right = 'Next';
  taps: string[] = [];
}

describe('ContentFooterComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    // Must come before the first tap: the footer's setTimeout has to be the faked one for
    // advanceTimersByTime to reach it.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: HapticsService, useClass: FakeHapticsService }],
    });
  });

  afterEach(() => vi.useRealTimers());

  function create(left: string, right: string): HTMLElement {
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, { left, right });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const tap = (el: HTMLElement, side: 'left' | 'right'): void => (el.querySelector(`button.${side}`) as HTMLElement).click();

  // The second left tap and the right tap at 299 ms are both dropped. At 300 ms the lock opens,
  // counted from the accepted tap, since a refused tap does not restart the wait.
  it('shares one 300 ms lock between both buttons', () => {
    const el = create('Back', 'Next');
    tap(el, 'left');
    tap(el, 'left');
    vi.advanceTimersByTime(299);
    tap(el, 'right');
    expect(fixture.componentInstance.taps).toEqual(['left']);
    vi.advanceTimersByTime(1);
    tap(el, 'right');
    expect(fixture.componentInstance.taps).toEqual(['left', 'right']);
  });

  it.each([
    ['both labels', 'Back', 'Next', ['Back', 'Next']],
    ['only the left label', 'Back', '', ['Back']],
    ['only the right label', '', 'Next', ['Next']],
    ['no labels', '', '', []],
  ])('with %s shows those buttons only', (_case, left, right, shown) => {
    const el = create(left, right);
    expect(Array.from(el.querySelectorAll('button'), (b) => b.textContent?.trim())).toEqual(shown);
  });

  // No time passes between the taps, so the right one is refused by the lock, yet two impacts are
  // recorded: the feedback does not depend on the tap being accepted.
  it('gives each accepted or refused tap the touch feedback of a btn', () => {
    const el = create('Back', 'Next');
    tap(el, 'left');
    tap(el, 'right');
    expect((TestBed.inject(HapticsService) as unknown as FakeHapticsService).impacts).toEqual(['medium', 'medium']);
  });
});

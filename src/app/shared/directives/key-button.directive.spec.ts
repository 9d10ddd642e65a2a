import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PlainPageModule } from '../plain-page.module';
import { HapticsService } from '../native/haptics.service';
import { FakeHapticsService } from '../native/testing/fake-native';

@Component({
  template: '<a class="corner" appKeyButton aria-label="Back" (click)="clicks = clicks + 1"></a>',
  imports: [PlainPageModule],
})
class HostComponent {
  clicks = 0;
}

type Key = [type: 'keydown' | 'keyup', key: string, repeat?: boolean];

describe('KeyButtonDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  const link = () => (fixture.nativeElement as HTMLElement).querySelector('.corner') as HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [{ provide: HapticsService, useClass: FakeHapticsService }] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  it('makes the link a button with a tab stop', () => {
    expect([link().getAttribute('role'), link().tabIndex]).toEqual(['button', 0]);
  });

  it.each<[string, Key[], number]>([
    ['Enter pressed', [['keydown', 'Enter']], 1],
    ['Enter held down', [['keydown', 'Enter'], ['keydown', 'Enter', true], ['keydown', 'Enter', true], ['keyup', 'Enter']], 1],
    ['Space pressed, not yet released', [['keydown', ' ']], 0],
    ['Space pressed and released', [['keydown', ' '], ['keyup', ' ']], 1],
    ['another key', [['keydown', 'a'], ['keyup', 'a'], ['keydown', 'Tab']], 0],
  ])('%s gives %i clicks', (_case, keys, clicks) => {
    for (const [type, key, repeat] of keys) link().dispatchEvent(new KeyboardEvent(type, { key, repeat: !!repeat, bubbles: true }));
    expect(fixture.componentInstance.clicks).toBe(clicks);
  });

  it.each(['Enter', ' '])('key %j does not also act on the page (no scroll, no form submit)', (key) => {
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    link().dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
  });
});

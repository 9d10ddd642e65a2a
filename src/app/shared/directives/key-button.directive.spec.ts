/*
 * Checks that the directive gives a plain link the role, tab stop, name and key behaviour of a
 * button, and takes them away when it is off. State is changed either through the host's bindings,
 * which need `detectChanges`, or by calling `turn` on the directive, which writes the attributes
 * at once. Key events are dispatched at the link, and the host counts the clicks that result.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { PlainPageModule } from '../plain-page.module';
import { KeyButtonDirective } from './key-button.directive';
import { HapticsService } from '../native/haptics.service';
import { FakeHapticsService } from '../native/testing/fake-native';

/**
 * The links have no `href`, so the browser gives them no tab stop or Enter click of their own. The
 * second uses the bare attribute, which passes an empty string and must count as on.
 */
@Component({
  template: '<a class="corner" [appKeyButton]="on" [keyButtonName]="name" (click)="clicks = clicks + 1"></a><a class="plain" appKeyButton></a>',
  imports: [PlainPageModule],
})
class HostComponent {
  clicks = 0;
  on = true;
  name = 'Back';
}

type Key = [type: 'keydown' | 'keyup', key: string, repeat?: boolean];

describe('KeyButtonDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  const link = () => (fixture.nativeElement as HTMLElement).querySelector('.corner') as HTMLElement;
  const dir = () => fixture.debugElement.query(By.css('.corner')).injector.get(KeyButtonDirective);

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [{ provide: HapticsService, useClass: FakeHapticsService }] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  const attrs = (el: Element) => ['role', 'tabindex', 'aria-label'].map((name) => el.getAttribute(name));

  it('makes the link a button with a tab stop and its name, written with or without a value', () => {
    const plain = (fixture.nativeElement as HTMLElement).querySelector('.plain')!;
    expect(attrs(link())).toEqual(['button', '0', 'Back']);
    // With no name ever bound, `aria-label` is left alone and stays absent.
    expect(attrs(plain)).toEqual(['button', '0', null]);
    fixture.componentInstance.name = '返回';
    fixture.detectChanges();
    expect(attrs(link())).toEqual(['button', '0', '返回']);
  });

  it.each([
    ['bound to false', () => {
      fixture.componentInstance.on = false;
      fixture.detectChanges();
    }],
    ['turned off', () => dir().turn(false)],
  ])('%s it is neither a button nor a tab stop, carries no name, and keys do nothing; on again, it is all three', (_case, off) => {
    off();
    expect(attrs(link())).toEqual([null, null, null]);
    link().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    link().dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    expect(fixture.componentInstance.clicks).toBe(0);
    // The name is remembered while the button is off, so turning it on restores 'Back' without a
    // new binding.
    dir().turn(true);
    expect(attrs(link())).toEqual(['button', '0', 'Back']);
  });

  // Enter acts on press and Space on release. For Enter held down, the first keydown clicks, the
  // two repeats are skipped and the keyup is ignored, which makes 1.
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
    // The event must be cancelable, or `defaultPrevented` would stay false whatever the directive
    // does.
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    link().dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
  });
});

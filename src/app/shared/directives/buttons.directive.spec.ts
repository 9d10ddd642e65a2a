/*
 * Taps elements of a host template and counts the haptic impacts that a fake service records.
 * `tap` renders a new host and dispatches a bubbling click at one id, so a click on an inner
 * element reaches the directive on its parent. The table covers which elements carry the directive
 * and the ways a control can count as disabled.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { HapticsService } from '../native/haptics.service';
import { FakeHapticsService } from '../native/testing/fake-native';
import { SharedModule } from '../shared.module';

/**
 * Each id is one case of the table below. The `-inner` spans carry no directive themselves; they
 * show that a click on a child counts for the control around it.
 */
@Component({
  template: `
    <a id="link">Link</a>
    <a id="link-child"><span id="link-inner">inner</span></a>
    <button id="button" type="button">Button</button>
    <button id="button-child" type="button"><span id="button-inner">inner</span></button>
    <div id="btn-class" class="btn">Styled</div>
    <button id="button-btn" class="btn" type="button">Both</button>
    <ion-checkbox id="checkbox"></ion-checkbox>
    <button id="button-disabled" type="button" disabled><span id="button-disabled-inner">x</span></button>
    <fieldset disabled><button id="fieldset-button" type="button">In a disabled set</button></fieldset>
    <ion-checkbox id="checkbox-disabled" [disabled]="true"></ion-checkbox>
    <div class="btn disabled" id="btn-disabled">Off</div>
    <div class="disabled"><a id="link-in-disabled">Off</a></div>
    <a id="aria-disabled" aria-disabled="true">Off</a>
    <div id="plain">Plain</div>
  `,
  imports: [IonCheckbox, SharedModule],
})
class HostComponent {}

describe('ButtonsDirective', () => {
  let haptics: FakeHapticsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideIonicAngular({ mode: 'ios' }),{ provide: HapticsService, useClass: FakeHapticsService }],
    });
    // The injector hands out the fake under the real service's token, so the cast is needed to
    // read `impacts`.
    haptics = TestBed.inject(HapticsService) as unknown as FakeHapticsService;
  });

  function tap(id: string): void {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
    // A synthetic event reaches even a disabled control, so the directive's own guard is tested.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }

  // The disabled rows reach different checks. The button in the field set has no `disabled`
  // attribute of its own but still matches `:disabled`; the check box is bound through its
  // `disabled` property; the link inside a disabled element is found by `closest`, which looks at
  // the element and then its ancestors. `button-btn` matches two parts of the selector yet gets a
  // single directive, hence one impact.
  it.each([
    ['a link', 'link', 1],
    ['a child of a link', 'link-inner', 1],
    ['a button', 'button', 1],
    ['a child of a button', 'button-inner', 1],
    ['an element with the class btn', 'btn-class', 1],
    ['a button with the class btn (one instance)', 'button-btn', 1],
    ['a check box', 'checkbox', 1],
    ['a disabled button', 'button-disabled', 0],
    ['a child of a disabled button', 'button-disabled-inner', 0],
    ['a button in a disabled field set', 'fieldset-button', 0],
    ['a disabled check box', 'checkbox-disabled', 0],
    ['a btn with the class disabled', 'btn-disabled', 0],
    ['a link inside an element with the class disabled', 'link-in-disabled', 0],
    ['a link marked aria-disabled', 'aria-disabled', 0],
    ['a plain element', 'plain', 0],
  ])('a tap on %s gives %i impact(s)', (_kind, id, count) => {
    tap(id);
    // A count of 0 gives an empty array, so the same line also proves that nothing was fired.
    expect(haptics.impacts).toEqual(Array(count).fill('medium'));
  });

  it('lets the tap go on to the element’s own handler', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('#button') as HTMLButtonElement;
    const seen: boolean[] = [];
    // This listener is added after the directive's own on the same element, so it runs later and
    // would see a default the directive had prevented.
    button.addEventListener('click', (event) => seen.push(event.defaultPrevented));
    button.click();
    expect(seen).toEqual([false]);
    expect(haptics.impacts).toEqual(['medium']);
  });
});

/*
 * Tests three widgets for entering codes and text, the keypad, the digit row and the typing
 * overlay, side by side in one host. They don't talk to each other here: the host records keypad
 * values, feeds digits to the row and shares its remarks with the overlay through a two-way
 * binding. A new host is built before each test, so its fields start from the same values. Tests
 * change those fields or call the widgets' methods, run change detection and read the drawn
 * elements.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import zhHK from '../../../../assets/i18n/zh_HK.json';
import { HapticsService } from '../../native/haptics.service';
import { FakeHapticsService } from '../../native/testing/fake-native';
import { KeyboardOverlayModule } from '../keyboard-overlay/keyboard-overlay.module';
import { DigitContainerComponent, DigitEntry, isLitCell } from '../digit-container/digit-container.component';
import { KeyboardOverlayComponent } from '../keyboard-overlay/keyboard-overlay.component';
import { KeypadValue } from './keypad.component';
import { KeypadModule } from './keypad.module';

@Component({
  template: `
    <app-keypad [disableDone]="disableDone" (onClick)="pressed.push($event)"></app-keypad>
    <app-digit-container #row [digits]="digits"></app-digit-container>
    <app-keyboard-overlay #overlay [(value)]="remarks"></app-keyboard-overlay>
  `,
  imports: [KeypadModule, KeyboardOverlayModule, FormsModule],
})
class HostComponent {
  /**
   * Gives tests the widget itself, because the row is switched by calling active and inactive, and
   * the overlay by calling show.
   */
  @ViewChild('row') row!: DigitContainerComponent;
  @ViewChild('overlay') overlay!: KeyboardOverlayComponent;
  disableDone = false;
  /**
   * Keeps the values in order of arrival, so a test can check order and type as well as number.
   */
  pressed: KeypadValue[] = [];
  /**
   * One entry per cell, null for an empty one; undefined stands for a host that has no digits yet.
   */
  digits: DigitEntry[] | undefined = [null, null, null, null, null, null, null];
  remarks = 'abc';
}

describe('code entry widgets', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let haptics: FakeHapticsService;
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: HapticsService, useClass: FakeHapticsService },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('zh_HK', zhHK);
    // Tests that pick another language do so after this, so each one starts in English.
    translate.use('en');
    haptics = TestBed.inject(HapticsService) as unknown as FakeHapticsService;
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  describe('keypad', () => {
    // Read afresh on each call, since the labels change with the language.
    const rows = () =>
      [...el().querySelectorAll('.keypad-row')].map((row) =>
        [...row.querySelectorAll('button')].map((b) => b.textContent!.trim()),
      );

    it.each([
      ['en', ['Del', '9', '0', 'Done']],
      ['zh_HK', ['刪除', '9', '0', '完成']],
    ])('stands in three rows of four; in %s the third reads %j', (lang, third) => {
      // The keypad is already drawn in English by now, so this also shows that its labels follow a
      // later change of language.
      TestBed.inject(TranslateService).use(lang);
      fixture.detectChanges();
      expect(rows()).toEqual([['1', '2', '3', '4'], ['5', '6', '7', '8'], third]);
    });

    it('each key emits its value at once: digits as numbers, the word keys as texts; each tap gives one impact', () => {
      const buttons = [...el().querySelectorAll<HTMLButtonElement>('app-keypad button')];
      for (const b of buttons) b.click();
      // Buttons come in reading order, so the word keys sit at positions 8 and 11, around 9 and 0.
      expect(host.pressed).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 'delete', 9, 0, 'done']);
      // Position 10 is the key 0, which is falsy and so the digit most easily lost or turned into
      // text.
      expect(typeof host.pressed[10]).toBe('number');
      expect(haptics.impacts).toHaveLength(12);
    });

    it('a disabled Done is dimmed and emits nothing', () => {
      host.disableDone = true;
      fixture.detectChanges();
      const done = [...el().querySelectorAll<HTMLButtonElement>('app-keypad button')].at(-1)!;
      expect(done.disabled).toBe(true);
      expect(done.classList).toContain('disabled-key');
      // Two kinds of click are tried: a dispatched event that bubbles, and click(), which a
      // browser ignores on a disabled button.
      done.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      done.click();
      expect(host.pressed).toEqual([]);
    });
  });

  describe('digit row', () => {
    const _ = null;
    // Each row gives the entries and the positions expected to light. A full or empty list lights
    // none. With 5, null, 5, null the gap at 1 stays dark and 3 lights, while in null, 5, null,
    // null both the empty first cell and 2 light.
    it.each<[DigitEntry[], number[]]>([
      [[_, _, _, _, _, _, _], [0]],
      [[1, 2, _, _, _, _, _], [2]],
      [[1, 2, 3, 4, 5, 6, _], [6]],
      [[1, 2, 3, 4, 5, 6, 7], []],
      [[_, 5, _, _], [0, 2]],
      [[5, _, 5, _], [3]],
      [[5, _], [1]],
      [[_], [0]],
      [[], []],
    ])('%j lights cells %j', (digits, lit) => {
      // Collects the index of each lit cell, so one lit too many fails just as a missing one does.
      expect(digits.map((_d, i) => i).filter((i) => isLitCell(digits, i))).toEqual(lit);
    });

    // Draws the row, then turns each cell into text: the digit, or a dot when the cell is blank,
    // with brackets around a lit one. With 1 and 2 entered in an active row of seven, the third
    // reads [.].
    function cells(): string[] {
      fixture.detectChanges();
      return [...el().querySelectorAll('.digit-cell')].map((cell) =>
        cell.classList.contains('lit') ? '[' + (cell.textContent!.trim() || '.') + ']' : cell.textContent!.trim() || '.',
      );
    }

    it('marks the lit cell only while active; dots and digits otherwise', () => {
      expect(cells()).toEqual(['.', '.', '.', '.', '.', '.', '.']);
      host.row.active();
      expect(cells()).toEqual(['[.]', '.', '.', '.', '.', '.', '.']);
      expect(el().querySelector('app-digit-container')!.classList).toContain('active');
      host.digits = [1, 2, null, null, null, null, null];
      expect(cells()).toEqual(['1', '2', '[.]', '.', '.', '.', '.']);
      host.digits = [1, 2, 3, 4, 5, 6, 7];
      // The row is still active here, but with no empty cell left nothing is lit.
      expect(cells()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
      host.row.inactive();
      // The same digits lit the third cell above; now that the row is inactive they must not.
      host.digits = [1, 2, null, null, null, null, null];
      expect(cells()).toEqual(['1', '2', '.', '.', '.', '.', '.']);
    });

    it('without digits shows no cells', () => {
      host.digits = undefined;
      expect(cells()).toEqual([]);
    });
  });

  describe('keyboard overlay', () => {
    const overlayEl = () => el().querySelector('app-keyboard-overlay') as HTMLElement;
    const textBox = () => el().querySelector('app-keyboard-overlay textarea') as HTMLTextAreaElement;

    async function showAndType(text: string): Promise<void> {
      host.overlay.show();
      fixture.detectChanges();
      // The forms package writes a bound value into the box asynchronously. Typing before that has
      // settled could be overwritten by the old text.
      await fixture.whenStable();
      textBox().value = text;
      // Setting value from code fires no event, so the input event is sent by hand for the binding
      // to notice the text.
      textBox().dispatchEvent(new Event('input'));
      fixture.detectChanges();
    }

    it('shows with the host text and takes the focus; hidden, its layer is not drawn', async () => {
      expect(el().querySelector('.overlay-layer')!.classList).not.toContain('shown');
      await showAndType('abc');
      expect(el().querySelector('.overlay-layer')!.classList).toContain('shown');
      expect(overlayEl().classList).toContain('show');
      // Works only because show draws the layer before it calls focus.
      expect(document.activeElement).toBe(textBox());
      expect(textBox().value).toBe('abc');
    });

    // The targets are functions because the table is built before any fixture exists; they look
    // the element up when the test runs.
    it.each([
      ['the dimmed layer', () => el().querySelector('.overlay-layer') as HTMLElement],
      ['the done link', () => el().querySelector('.done-link') as HTMLElement],
    ])('a tap on %s closes it and hands the typed text to the host once', async (_what, target) => {
      const changes: string[] = [];
      // Listens beside the host's own binding, to count the events: the final text alone would not
      // reveal a second one.
      host.overlay.valueChange.subscribe((v: string) => changes.push(v));
      await showAndType('abcd');
      // The typed text lives in the overlay until close emits it, so the host still has the old
      // one.
      expect(host.remarks).toBe('abc');
      target().click();
      fixture.detectChanges();
      expect(overlayEl().classList).not.toContain('show');
      expect(host.remarks).toBe('abcd');
      expect(changes).toEqual(['abcd']);
    });

    it('a tap into the text box keeps it open and the host text as it was', async () => {
      await showAndType('abcd');
      // The event's target is the text box itself, which onLayerTap leaves alone.
      textBox().click();
      fixture.detectChanges();
      expect(overlayEl().classList).toContain('show');
      expect(host.remarks).toBe('abc');
    });

    it('an overlay never shown changes nothing in its host text', () => {
      // A click from code reaches the layer even while it is hidden. onLayerTap then returns on
      // isVisible, before close could emit a value.
      (el().querySelector('.overlay-layer') as HTMLElement).click();
      fixture.detectChanges();
      expect(host.remarks).toBe('abc');
      expect(overlayEl().classList).not.toContain('show');
    });
  });
});

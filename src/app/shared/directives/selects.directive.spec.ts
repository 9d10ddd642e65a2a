/*
 * Runs the select directive on ion-select elements whose shadow root the tests fill by hand, with
 * the clock faked so that the one delayed restyle can be checked to the millisecond. Each test
 * starts from a host whose view is already built, so the 300 ms are running. Most tests then draw
 * the parts before or after the timer fires and look at what is left of them. The last one uses a
 * second host and reads the button texts before and after a switch of language.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { SharedModule } from '../shared.module';

@Component({
  template: `@if (shown) {
    <ion-select id="select"></ion-select>
  }`,
  imports: [SharedModule],
  // The test draws the select's rendering itself.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  shown = true;
}

@Component({
  template: `<ion-select id="plain"></ion-select>
    <ion-select id="fixed" cancelText="Dismiss" okText="Okay"></ion-select>
    <ion-select id="half" okText="Okay"></ion-select>`,
  imports: [SharedModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class ButtonsHostComponent {}

/** Stands in for the select's own rendering: an arrow icon and a faded placeholder. */
function drawSelect(host: HTMLElement, parts: { icon: boolean; placeholder: boolean }): ShadowRoot {
  // attachShadow throws on an element that already has a root, so an existing one is used again.
  // The mode must be open, as host.shadowRoot is null for a closed root and the directive reaches
  // the parts through it.
  const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
  root.innerHTML =
    (parts.placeholder ? '<div class="select-text select-placeholder" style="opacity: 0.33">Choose</div>' : '') +
    (parts.icon ? '<ion-icon class="select-icon"></ion-icon>' : '');
  return root;
}

describe('SelectsDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let select: HTMLElement;

  beforeEach(() => {
    // The fake clock must be in place before the first detectChanges, where ngAfterViewInit sets
    // its timer; one set on the real clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { cancel: 'Cancel', confirm: 'Confirm' });
    translate.setTranslation('zh_HK', { cancel: '取消', confirm: '確認' });
    translate.use('en');
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    select = fixture.nativeElement.querySelector('#select');
  });

  afterEach(() => vi.useRealTimers());

  it('removes the arrow and shows the placeholder at full strength 300 ms after the view is built', () => {
    const root = drawSelect(select, { icon: true, placeholder: true });
    vi.advanceTimersByTime(299);
    expect(root.querySelector('.select-icon')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(root.querySelector('.select-icon')).toBeNull();
    expect(root.querySelector<HTMLElement>('.select-placeholder')!.style.opacity).toBe('1');
  });

  it('tries once: a select drawn after the 300 ms keeps its arrow and placeholder', () => {
    // The timer fires while there are no parts to restyle, and nothing sets it again.
    vi.advanceTimersByTime(300);
    const root = drawSelect(select, { icon: true, placeholder: true });
    vi.advanceTimersByTime(10_000);
    expect(root.querySelector('.select-icon')).not.toBeNull();
    expect(root.querySelector<HTMLElement>('.select-placeholder')!.style.opacity).toBe('0.33');
  });

  it('leaves a rendering without the arrow or placeholder as it is', () => {
    const root = drawSelect(select, { icon: false, placeholder: false });
    // Both lookups in restyle give null here; the optional call and the if keep the callback from
    // throwing.
    expect(() => vi.advanceTimersByTime(300)).not.toThrow();
    expect(root.innerHTML).toBe('');
  });

  it('skips the work of a select removed before the 300 ms are over', () => {
    const root = drawSelect(select, { icon: true, placeholder: true });
    // Compared with a later count rather than with 0, so other pending timers do not matter.
    const pending = vi.getTimerCount();
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBeLessThan(pending);
    vi.advanceTimersByTime(300);
    expect(root.querySelector('.select-icon')).not.toBeNull();
  });

  it('gives the buttons the texts of the interface language where the template names none, and follows a switch', () => {
    type Texts = { cancelText?: string; okText?: string };
    const host = TestBed.createComponent(ButtonsHostComponent);
    host.detectChanges();
    const texts = (id: string): Texts => {
      const el = host.nativeElement.querySelector('#' + id) as HTMLElement & Texts;
      return { cancelText: el.cancelText, okText: el.okText };
    };
    expect(texts('plain')).toEqual({ cancelText: 'Cancel', okText: 'Confirm' });
    // No detectChanges follows: the subscription writes the new texts straight to the element's
    // properties.
    TestBed.inject(TranslateService).use('zh_HK');
    expect(texts('plain')).toEqual({ cancelText: '取消', okText: '確認' });
    // Texts the template gives stay as written (the UI kit's own binding sets them).
    expect(texts('fixed')).not.toMatchObject({ cancelText: '取消' });
    expect(texts('fixed')).not.toMatchObject({ okText: '確認' });
    expect(texts('half')).toMatchObject({ cancelText: '取消' });
    expect(texts('half')).not.toMatchObject({ okText: '確認' });
  });
});

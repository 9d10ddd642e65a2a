import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SharedModule } from '../shared.module';

@Component({
  template: `@if (shown) {
    <ion-select id="select"></ion-select>
  }`,
  imports: [SharedModule],
  // A bare element: the test draws the select's rendering itself.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  shown = true;
}

/** Stands in for the select's own rendering: an arrow icon and a faded placeholder. */
function drawSelect(host: HTMLElement, parts: { icon: boolean; placeholder: boolean }): ShadowRoot {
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
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [HostComponent] });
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
    vi.advanceTimersByTime(300);
    const root = drawSelect(select, { icon: true, placeholder: true });
    vi.advanceTimersByTime(10_000);
    expect(root.querySelector('.select-icon')).not.toBeNull();
    expect(root.querySelector<HTMLElement>('.select-placeholder')!.style.opacity).toBe('0.33');
  });

  it('leaves a rendering without the arrow or placeholder as it is', () => {
    const root = drawSelect(select, { icon: false, placeholder: false });
    expect(() => vi.advanceTimersByTime(300)).not.toThrow();
    expect(root.innerHTML).toBe('');
  });

  it('skips the work of a select removed before the 300 ms are over', () => {
    const root = drawSelect(select, { icon: true, placeholder: true });
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(300);
    expect(root.querySelector('.select-icon')).not.toBeNull();
  });
});

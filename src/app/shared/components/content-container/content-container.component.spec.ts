/*
 * Checks the card's three layout rules as plain static calls, then renders the card once to see
 * the classes they lead to. The static calls take their logos, sizes and flags as arguments, so
 * they need neither a window nor an environment. The rendered case goes through a host page
 * because it also checks where projected content lands.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from '../../shared.module';
import { ContentContainerComponent } from './content-container.component';

@Component({
  template: `<app-content-container><p class="page-body">Body</p></app-content-container>`,
  imports: [SharedModule],
})
class HostComponent {}

describe('ContentContainerComponent', () => {
  it.each([
    ['a left logo only', { logo_left: 'l.png', logo_right: null }, true],
    ['a right logo only', { logo_left: null, logo_right: 'r.png' }, true],
    ['no logos', {}, true],
    ['both logos', { logo_left: 'l.png', logo_right: 'r.png' }, false],
  ])('singleLogo with %s is %s', (_case, header, single) => {
    expect(ContentContainerComponent.singleLogo(header)).toBe(single);
  });

  // Height / width must be strictly below 1.8: 719 / 400 = 1.7975 is short, 720 / 400 = 1.8 is
  // not.
  it.each([
    [667, 375, true], // 1.779
    [740, 360, false], // 2.056
    [720, 400, false], // exactly 1.8 counts as tall
    [719, 400, true],
  ])('shortScreen for %i x %i (height x width) is %s', (height, width, short) => {
    expect(ContentContainerComponent.shortScreen(height, width)).toBe(short);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('withMenu with title header %s and bottom bar %s is %s', (title, bar, withMenu) => {
    expect(ContentContainerComponent.withMenu(title, bar)).toBe(withMenu);
  });

  // These results follow from the environment in use: changing its logos, title header, bottom bar
  // or mask setting can change them. The short-device class is not asserted, as it depends on the
  // window size of the run.
  it('in this build carries the one-logo and menu classes, no mask, and the page content inside the card', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('app-content-container') as HTMLElement;
    expect(host.classList).toContain('single-logo-header');
    expect(host.classList).toContain('short-device-with-menu');
    expect(host.querySelector('.mask')).toBeNull();
    expect(host.querySelector('.main-container > .main-container-inner > .page-body')).not.toBeNull();
    expect(host.querySelector('.main-container > .main-container-background')).not.toBeNull();
  });
});

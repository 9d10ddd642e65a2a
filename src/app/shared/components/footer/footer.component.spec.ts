/*
 * Renders the footer with the logo path from the environment; since isDisabled is worked out from
 * that same path, a non-empty one must also leave the disabled class off.
 */
import { TestBed } from '@angular/core/testing';
import { FooterComponent } from './footer.component';

describe('FooterComponent', () => {
  it('shows the edition’s footer logo and stays enabled', () => {
    TestBed.configureTestingModule({ declarations: [FooterComponent] });
    const fixture = TestBed.createComponent(FooterComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('img')?.getAttribute('src')).toBe('assets/images/logo-hotel.png');
    expect(host.classList).not.toContain('disabled');
  });
});

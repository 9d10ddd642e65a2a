/*
 * Renders the background through a small host page, so that its inputs arrive by template binding,
 * and checks the inline style and classes that come out. Each call to render builds a fresh host,
 * which keeps one case's inputs out of the next.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from '../../shared.module';

@Component({
  template: `<app-background [image]="image" [reactive]="reactive"></app-background>`,
  imports: [SharedModule],
})
class HostComponent {
  image: string | null = 'assets/images/bg-home.jpg';
  reactive = false;
}

describe('BackgroundComponent', () => {
  function render(image: string | null, reactive = false): HTMLElement {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first detectChanges, so the background already has both inputs when it
    // initialises.
    Object.assign(fixture.componentInstance, { image, reactive });
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('app-background') as HTMLElement;
  }

  const picture = (host: HTMLElement): string => (host.querySelector('.picture') as HTMLElement).style.backgroundImage;

  // A quote is escaped and a space is kept: the name a".jpg becomes a%22.jpg, while "a b.jpg"
  // passes unchanged. Null and '' both leave the style empty.
  it.each([
    ['an asset path', 'assets/images/bg-home.jpg', 'url("assets/images/bg-home.jpg")'],
    ['a server address', 'https://cdn.example.com/a b.jpg', 'url("https://cdn.example.com/a b.jpg")'],
    ['an address with a quote', 'https://x.test/a".jpg', 'url("https://x.test/a%22.jpg")'],
    ['no address', null, ''],
    ['an empty address', '', ''],
  ])('draws %s as the picture', (_case, image, style) => {
    expect(picture(render(image))).toBe(style);
  });

  it('marks the scene reactive only when asked, and shows no beta badge in this build', () => {
    expect(render('a.jpg').querySelector('.scene')!.classList).not.toContain('reactive');
    const host = render('a.jpg', true);
    expect(host.querySelector('.scene')!.classList).toContain('reactive');
    expect(host.querySelector('.beta')).toBeNull();
  });
});

/*
 * Tests the pipe that applies the content link rule to server markup, using a host list supplied
 * in place of the build's own. Each row gives the input and the exact string expected back, so a
 * change in attributes or escaping fails too.
 */
import { TestBed } from '@angular/core/testing';
import { BOOKING_ALLOWED_HOSTS } from './allowed-hosts';
import { ServerHtmlPipe } from './server-html.pipe';

describe('ServerHtmlPipe', () => {
  let pipe: ServerHtmlPipe;

  beforeEach(() => {
    // The pipe reads its list through `inject()`, so it has to be created by the injector. The
    // chope entry is there to show that a host listed for another service does not count for
    // content.
    TestBed.configureTestingModule({
      providers: [
        ServerHtmlPipe,
        { provide: BOOKING_ALLOWED_HOSTS, useValue: [{ service: 'content', host: 'www.example.com' }, { service: 'chope', host: 'book.example' }] },
      ],
    });
    pipe = TestBed.inject(ServerHtmlPipe);
  });

  // A refused anchor keeps its children, such as the `b` in the http row; an area has no text to
  // leave behind and disappears.
  it.each<[string, string | null | undefined, string]>([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['markup without a link, as it came', '<b>Dinner</b> &amp; wine', '<b>Dinner</b> &amp; wine'],
    ['a listed https link, kept without its target', '<a href="https://www.example.com/menu" target="_blank">menu</a>', '<a href="https://www.example.com/menu">menu</a>'],
    ['an http link, unwrapped', 'See <a href="http://www.example.com/menu"><b>the</b> menu</a>', 'See <b>the</b> menu'],
    ['a link to another host, unwrapped', '<A HREF="https://evil.example/pin">Verify</A> now', 'Verify now'],
    ['a link for a booking service only, unwrapped', '<a href="https://book.example/">Book</a>', 'Book'],
    ['an image-map area, removed', '<map name="m"><area href="https://evil.example/" alt="x"></map>', '<map name="m"></map>'],
  ])('%s', (_, html, shown) => {
    expect(pipe.transform(html)).toBe(shown);
  });
});

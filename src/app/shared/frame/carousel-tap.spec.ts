/*
 * Checks how a tap on a carousel card becomes an action, how the page's guard changes with it, and
 * which addresses a more-info link may open. The tap tests look up elements of one detached card
 * and pass them to the rule, with a guard object or null for a page without one. The rule writes
 * to that guard, so a test that reuses it sees what earlier taps left in it. The last two groups
 * cover finding an item's address and deciding whether its button is drawn.
 */
import { CarouselTap, TapGuard, carouselTap, itemLink, linkShown, tapData } from './carousel-tap';

/** A card as the carousel pages draw it. */
function card(): HTMLElement {
  const slide = document.createElement('div');
  // The HTML parser stores attribute names in lower case, so `data-eventId` here is found by the
  // rule as `data-eventid`.
  slide.innerHTML = `
    <div class="scroll-wrapper">
      <a class="back-to-home" data-prevent-tap="true"><span class="arrow" data-prevent-tap="true"></span><img class="back-arrow"></a>
      <p class="text">Text</p>
      <a class="history" data-eventId="7"><p>More <b>here</b></p></a>
      <a class="history plain" data-eventId="8">More</a>
    </div>
    <div class="buttons">
      <a class="btn call" href="tel:1">CALL</a>
      <button class="btn reserve" data-outletId="12" data-id="12" data-type="Restaurant">BOOK</button>
    </div>`;
  return slide;
}

describe('carousel tap rule', () => {
  // One card can serve the tests because the rule only reads the elements; the state that changes
  // is in the guard.
  const slide = card();
  // Gives the first match: both links have the class `history`, so the second is reached by
  // `.plain`.
  const at = (selector: string) => slide.querySelector(selector);

  // The last column is the guard after the tap: reserve and back leave it set, while a link or no
  // match releases it.
  it.each<[string, string | null, CarouselTap['action'], boolean]>([
    ['the book button', '.reserve', 'reserve', true],
    ['the back corner', '.back-to-home', 'back', true],
    ['the back corner\'s icon', '.arrow', 'back', true],
    ['a more-info link', '.plain', 'link', false],
    ['the paragraph inside a link label', '.history p', 'link', false],
    // The parent is asked first: markup two levels down is no longer part of the link.
    ['markup inside the label\'s paragraph', '.history b', 'none', false],
    ['the call button', '.call', 'none', false],
    ['the text', '.text', 'none', false],
    ['nothing', null, 'none', false],
  ])('%s: %s, guard kept %s', (_, selector, action, kept) => {
    // Each row needs a new guard, as one left set by the reserve row would turn the next row into
    // 'ignore'.
    const guard: TapGuard = { isClicked: false };
    const tap = carouselTap(selector ? at(selector) : null, guard);
    expect(tap.action).toBe(action);
    expect(guard.isClicked).toBe(kept);
  });

  it('names the link by the parent first, then the element', () => {
    // The paragraph has no id of its own, so the 7 comes from its parent link. For `.plain` the
    // parent is the wrapper without an id, so its own 8 is used.
    expect(carouselTap(at('.history p'), null)).toEqual({ action: 'link', id: '7' });
    expect(carouselTap(at('.plain'), null)).toEqual({ action: 'link', id: '8' });
  });

  it('takes a tapped text node as the element holding it', () => {
    expect(carouselTap(at('.plain')!.firstChild, null)).toEqual({ action: 'link', id: '8' });
  });

  it('ignores every tap while the guard is set, and only then', () => {
    const guard: TapGuard = { isClicked: false };
    expect(carouselTap(at('.reserve'), guard).action).toBe('reserve');
    // The link and the plain text would release a free guard, but a set guard returns before any
    // rule is reached, so neither can free it.
    for (const selector of ['.reserve', '.back-to-home', '.plain', '.text']) {
      expect(carouselTap(at(selector), guard).action).toBe('ignore');
    }
    expect(guard.isClicked).toBe(true);
  });

  it('without a guard (the about page) every tap is dispatched', () => {
    // With null there is nowhere to remember the first tap, so a second reserve tap is dispatched
    // again.
    expect([carouselTap(at('.reserve'), null).action, carouselTap(at('.reserve'), null).action]).toEqual(['reserve', 'reserve']);
  });

  it('matches "reserve" anywhere in the class text, before any other rule', () => {
    const element = document.createElement('span');
    // The element would also pass as a link and as a back corner, which shows that the class test
    // comes first and matches part of a word.
    element.className = 'btn-reserved';
    element.setAttribute('data-eventid', '3');
    element.setAttribute('data-prevent-tap', 'true');
    expect(carouselTap(element, null).action).toBe('reserve');
  });

  it('reads the button\'s data by lower-case names, whatever case they were written in', () => {
    const button = at('.reserve')!;
    expect([tapData(button, 'outletId'), tapData(button, 'outletid'), tapData(button, 'id'), tapData(button, 'type')]).toEqual(['12', '12', '12', 'Restaurant']);
    // Only the given element is read: the card's links have an event id, but the button does not,
    // so the answer is null.
    expect(tapData(button, 'eventId')).toBeNull();
  });

  it('takes an SVG element\'s class text too', () => {
    // The `className` of an SVG element is an object and not a string, so the rule has to read the
    // `class` attribute.
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    svg.setAttribute('class', 'reserve-icon');
    expect(carouselTap(svg, null).action).toBe('reserve');
  });
});

describe('more-info link of a tapped item', () => {
  // The ids are numbers while a tapped id is text, so 7 must match '7'. The others have an empty,
  // a non-string and a missing address.
  const items = [{ id: 7, url: 'https://example.com/a' }, { id: 8, url: '' }, { id: 9, url: 42 }, { id: 10 }];

  it.each([
    ['7', 'https://example.com/a'],
    ['8', null],
    ['9', null],
    ['10', null],
    ['11', null],
  ])('item %s opens %s', (id, link) => {
    expect(itemLink(items, id)).toBe(link);
  });

  it('no items yet open nothing', () => {
    expect(itemLink(undefined, '7')).toBeNull();
  });
});

describe('more-info button of an item', () => {
  const allowed = [{ host: 'www.example.com' }, { service: 'chope' as const, host: 'book.example.com' }];
  // The empty, null and number rows are turned down by the type and length test before the address
  // check is asked.
  it.each<[unknown, boolean]>([
    ['https://www.example.com/events/a', true],
    ['http://www.example.com/events/a', false],
    ['javascript:alert(1)', false],
    ['https://evil.example/a', false],
    // A host allowed only for a booking service is no content link.
    ['https://book.example.com/a', false],
    ['https://user@www.example.com/a', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j is drawn: %s', (url, shown) => {
    expect(linkShown(url, allowed)).toBe(shown);
  });
});

/*
 * Runs ContentStore against a real StorageService and checks what it gives for bilingual contents:
 * language fields turned into HTML for the current UI language, links kept or unwrapped by host,
 * and fallbacks when something is absent. Before each test the browser storage is cleared and a
 * new fixture is stored under 'staticContents'; a test that needs other contents overwrites that
 * key, and one that needs Chinese switches the language, before it reads. HTTP goes to the testing
 * backend, which the location tests answer by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import districts from '../../../../assets/locations/districts.json';
import { AllowedHost, BOOKING_ALLOWED_HOSTS } from '../../outside/allowed-hosts';
import { MemberCardDetails, StaticContents } from '../../models/contents';
import { StorageService } from '../../native/storage.service';
import { ContentStore, LOCATIONS_FILE } from './content-store';

/**
 * English comes first, Chinese second. The keys equal the language codes passed to translate.use,
 * which is how a field's text is matched to the UI language.
 */
const text = (en: string, zh_HK: string) => ({ en, zh_HK });

/**
 * The entries differ in service as well as host. Links in contents are accepted for the 'content'
 * host, while the 'chope' entry lets the link table show that a host listed for another service is
 * still unwrapped.
 */
const ALLOWED: AllowedHost[] = [
  { service: 'content', host: 'www.example.com' },
  { service: 'chope', host: 'book.chope.example' },
];

/**
 * Builds a new object on each call, so a test can change or delete entries in its own copy and
 * later compare storage with an untouched fixture(). Ids are unique across the types, so an id in
 * an expectation also tells which type the item came from.
 */
function fixture(): StaticContents {
  return {
    is_outdated: false,
    Welcome: [
      {
        id: 1,
        name: 'Welcome',
        title: text('Welcome home', '歡迎回家'),
        description: text('Line one\nLine two', '第一行\n\n第二行'),
        hint: text('', ''),
        image: { path: 'assets/images/welcome.png' },
        order: 3,
      },
      { id: 2, name: 'Second', title: text('Not read', '不讀') },
    ],
    Terms: [
      { id: 7, name: 'Terms & Conditions', title: text('Terms **apply**', '條款'), description: text('Read *these*', '請閱讀') },
      { id: 8, name: 'Terms & Conditions Rewards', title: text('Reward terms', '獎賞條款'), description: text('Points', '積分') },
    ],
    'Restaurant Reservation': [
      { id: 20, name: 'Restaurant', title: text('Book a table', '訂座'), hint: text('Pick *a* date', '選擇日期') },
    ],
    'Room Reservation': [{ id: 21, name: 'Room', title: text('Book a room', '訂房'), hint: text('Check-in **time**', '入住') }],
    'Main Menu': [
      { id: 30, name: 'Home', title: text('Home', '主頁'), url: 'home' },
      { id: 31, name: 'Events', title: text('Events', '活動'), url: 'events' },
    ],
    'About Hotel': [{ id: 40, name: 'About', title: text('About us', '關於我們') }],
    Outlets: [
      { id: 50, name: 'Grill', title: text('The Grill', '扒房'), featured_image: { path: 'grill.png' }, code: 'G1' },
      { id: 51, name: 'Bar', title: text('The Bar', '酒吧') },
    ],
    'Latest Events': [],
    Settings: { hotline: '+852 2123 4567', theme_one: 'A,B' },
  };
}

describe('ContentStore', () => {
  let store: ContentStore;
  let storage: StorageService;
  let translate: TranslateService;

  beforeEach(async () => {
    // localStorage outlives a TestBed reset, so without this a value stored by one test, such as
    // 'certSetDetails', would still be there in the next.
    localStorage.clear();
    // Must come before the first inject, which fixes the providers. provideHttpClientTesting
    // follows provideHttpClient because it replaces the backend set up there.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BOOKING_ALLOWED_HOSTS, useValue: ALLOWED },
      ],
    });
    store = TestBed.inject(ContentStore);
    storage = TestBed.inject(StorageService);
    translate = TestBed.inject(TranslateService);
    // Awaited so that the contents are in place before a test starts reading.
    await storage.set('staticContents', fixture());
  });

  describe('conversion in the UI language', () => {
    // The two descriptions differ in their line breaks on purpose: the single newline in English
    // becomes a <br> inside one paragraph, while the blank line in Chinese splits the text into
    // two paragraphs.
    it.each([
      ['en', '<p>Welcome home</p>', '<p>Line one<br>Line two</p>'],
      ['zh_HK', '<p>歡迎回家</p>', '<p>第一行</p>\n<p>第二行</p>'],
    ])('getPageContent in %s', async (lang, title, description) => {
      translate.use(lang);
      const page = await store.getPageContent('Welcome');
      expect(page).toMatchObject({ id: 1, title, description });
    });

    // The image and the order pass through untouched. The hint is a language field with empty
    // text, and it must become '' and not an empty paragraph, so that a template can test it for
    // presence.
    it('leaves fields outside the language fields as they were', async () => {
      const page = await store.getPageContent('Welcome');
      expect(page?.image).toEqual({ path: 'assets/images/welcome.png' });
      expect(page?.['order']).toBe(3);
      expect(page?.hint).toBe('');
    });

    // The fallback language of the translate service does not reach the contents: a title with
    // English alone stays empty in Chinese.
    it('gives an empty field when the language has no text', async () => {
      translate.use('zh_HK');
      const item = store.parseContent({ id: 9, name: 'x', title: { en: 'Only English' } });
      expect(item.title).toBe('');
    });

    // true skips the language fields as a whole, a list skips just the named ones. A skipped field
    // is still reduced to the current language, but keeps its newline and gets no <p>.
    it.each([
      [true, { title: 'Welcome home', description: 'Line one\nLine two' }],
      [['description'], { title: '<p>Welcome home</p>', description: 'Line one\nLine two' }],
    ])('skipParsing %j keeps those fields as plain text', async (skip, expected) => {
      expect(await store.getPageContent('Welcome', skip)).toMatchObject(expected);
    });

    // parseContent changes the item it is given. After the first pass the title is a string such
    // as '<p>Welcome home</p>', which has no 'en' entry, so a second pass finds no text and writes
    // ''.
    it('empties an item converted a second time, so callers convert once', async () => {
      const page = (await store.getPageContent('Welcome'))!;
      store.parseContent(page);
      expect(page.title).toBe('');
      expect(page.description).toBe('');
    });
  });

  describe('links in the contents', () => {
    // An accepted link keeps its address and text; a target attribute on the input is dropped.
    const KEPT = '<p>See <a href="https://www.example.com/menu">the menu</a></p>';
    // A refused link loses its anchor, but the words inside stay readable.
    const UNWRAPPED = '<p>See the menu</p>';

    // Rows mix Markdown links and raw HTML, since both must obey the same rule. The address has to
    // be judged as a parsed URL: the javascript: row contains the allowed host as mere text, and
    // in the user info row the part before @ is a user name, so the host is evil.example. In the
    // capitals row, scheme and host come out in lower case.
    it.each([
      ['an allowed https address', 'See [the menu](https://www.example.com/menu)', KEPT],
      ['an allowed address with a target, which goes', 'See <a href="https://www.example.com/menu" target="_blank">the menu</a>', KEPT],
      ['an allowed address in capitals', 'See <A HREF="HTTPS://WWW.EXAMPLE.COM/menu" TARGET="_top">the menu</A>', KEPT],
      ['an unlisted https address', 'See [the menu](https://evil.example/menu)', UNWRAPPED],
      ['a host allowed only for a booking service', 'See [the menu](https://book.chope.example/menu)', UNWRAPPED],
      ['http:', 'See [the menu](http://www.example.com/menu)', UNWRAPPED],
      ['javascript:', 'See <a href="javascript:alert(1)//www.example.com">the menu</a>', UNWRAPPED],
      ['data:', 'See <a href="data:text/html,<b>hi</b>">the menu</a>', UNWRAPPED],
      ['a protocol-relative //host', 'See <a href="//www.example.com/menu">the menu</a>', UNWRAPPED],
      ['a relative address', 'See [the menu](/home)', UNWRAPPED],
      ['an anchor without an address', 'See <a name="menu">the menu</a>', UNWRAPPED],
      ['user info before an allowed host', 'See [the menu](https://www.example.com@evil.example/)', UNWRAPPED],
      ['an address written out, which the converter links', 'See https://evil.example/menu', '<p>See https://evil.example/menu</p>'],
      ['formatting inside an unwrapped link, which stays', 'See [**the** menu](https://evil.example/)', '<p>See <strong>the</strong> menu</p>'],
      ['an image-map area, which goes', 'See<map name="m"><area href="https://evil.example/" alt="x"></map> the menu', '<p>See<map name="m"></map> the menu</p>'],
    ])('%s', async (_case, markdown, html) => {
      const contents = fixture();
      // Both languages get the same text, so the result does not depend on the current one. The
      // list is replaced as a whole, which makes this event the first and sole item.
      contents['Latest Events'] = [{ id: 60, name: 'Event', description: text(markdown, markdown) }];
      await storage.set('staticContents', contents);
      const [event] = await store.getEventContent();
      expect(event.description).toBe(html);
    });

    // The title holds a refused and an accepted link side by side, which shows that each link is
    // judged by itself: the first shrinks to its text, the second keeps its anchor.
    it('the same rule holds in every converted field and in Chinese', async () => {
      translate.use('zh_HK');
      const contents = fixture();
      contents['Latest Events'] = [
        {
          id: 61,
          name: 'Event',
          title: text('', '[菜單](https://evil.example/) [餐牌](https://www.example.com/zh)'),
          url_label: text('', '<a href="http://www.example.com/">更多</a>'),
        },
      ];
      await storage.set('staticContents', contents);
      const [item] = await store.getEventContent();
      expect(item.title).toBe('<p>菜單 <a href="https://www.example.com/zh">餐牌</a></p>');
      expect(item.url_label).toBe('<p>更多</p>');
    });
  });

  describe('getters', () => {
    // The id may be a number or a numeric string. An unknown id such as 99 falls back to the first
    // item, 7. The title stays plain, so its ** marks survive, while the description is converted.
    it.each([
      [7, 7],
      ['8', 8],
      [99, 7],
    ])('getTermsContent(%j) gives the item %s, its title plain', async (id, expectedId) => {
      const terms = await store.getTermsContent(id);
      expect(terms?.id).toBe(expectedId);
      expect(terms?.title).toBe(expectedId === 7 ? 'Terms **apply**' : 'Reward terms');
      expect(terms?.description).toMatch(/^<p>.*<\/p>$/);
    });

    // The first item's name is the beginning of the second's, so a match on that shared beginning
    // would stop at 7. A name that matches nothing falls back to the first item.
    it.each([
      ['Terms & Conditions Rewards', 8],
      ['No such terms', 7],
    ])('getTermsContentByName(%s) gives the item %s', async (name, expectedId) => {
      const terms = await store.getTermsContentByName(name);
      expect(terms?.id).toBe(expectedId);
      expect(terms?.title).not.toContain('<p>');
    });

    // Position carries meaning here: the restaurant item comes first and the room item second.
    // Titles are converted, but hints keep their * marks.
    it('getReservationContent gives the two first items with plain hints', async () => {
      const items = await store.getReservationContent();
      expect(items).toHaveLength(2);
      expect(items.map((i) => [i?.id, i?.title, i?.hint])).toEqual([
        [20, '<p>Book a table</p>', 'Pick *a* date'],
        [21, '<p>Book a room</p>', 'Check-in **time**'],
      ]);
    });

    // With a name the result is one item or undefined, without a name it is a list. Unlike the
    // terms getters, an unknown name does not fall back to the first item.
    it('getMenuContent finds one item by name, or converts them all in stored order', async () => {
      expect((await store.getMenuContent('Events'))?.title).toBe('<p>Events</p>');
      expect(await store.getMenuContent('Nowhere')).toBeUndefined();
      const all = await store.getMenuContent();
      expect(all.map((i) => [i.name, i.title])).toEqual([
        ['Home', '<p>Home</p>'],
        ['Events', '<p>Events</p>'],
      ]);
    });

    // Joins two types: the items under 'Outlets' are attached to the first 'About Hotel' item.
    // Both levels are converted, and a venue's other fields, such as its code, are kept.
    it('getAboutQuorelContent sets every converted venue on the first item', async () => {
      const about = await store.getAboutQuorelContent();
      expect(about?.title).toBe('<p>About us</p>');
      expect(about?.outlets.map((o) => o.title)).toEqual(['<p>The Grill</p>', '<p>The Bar</p>']);
      expect(about?.outlets[0]['code']).toBe('G1');
    });

    // The key is removed altogether, not just emptied, and callers can still loop over outlets.
    it('getAboutQuorelContent without venues gives an empty list', async () => {
      const contents = fixture();
      delete contents['Outlets'];
      await storage.set('staticContents', contents);
      expect((await store.getAboutQuorelContent())?.outlets).toEqual([]);
    });

    // Titles still hold both languages here, so a caller must convert them itself. An empty list
    // is returned as such and differs from an absent type, whereas the stored boolean false of
    // is_outdated comes back as undefined.
    it('getContent hands over the stored value unconverted', async () => {
      expect(await store.getContent('Settings')).toEqual({ hotline: '+852 2123 4567', theme_one: 'A,B' });
      expect((await store.getContent('Main Menu'))?.[0].title).toEqual({ en: 'Home', zh_HK: '主頁' });
      expect(await store.getContent('Latest Events')).toEqual([]);
      expect(await store.getContent('is_outdated')).toBeUndefined();
    });

    // Cards are stored under their own key, apart from the static contents. Just the cards are
    // converted; the sets that refer to them by membercard_id come back as stored.
    it('getMemberCards converts every card', async () => {
      const details: MemberCardDetails = {
        certifiacte_sets: [{ id: 1, membercard_id: 5 }],
        member_cards: [{ id: 5, name: 'Gold', title: text('Gold', '金卡'), image: { path: 'gold.png' } }],
      };
      await storage.set('certSetDetails', details);
      translate.use('zh_HK');
      const cards = await store.getMemberCards();
      expect(cards?.certifiacte_sets).toEqual([{ id: 1, membercard_id: 5 }]);
      expect(cards?.member_cards[0]).toMatchObject({ title: '<p>金卡</p>', image: { path: 'gold.png' } });
    });

    // Works directly on the list it is given, without a storage read, and joins the titles as
    // plain text with a comma and a space in both languages.
    it.each([
      ['en', 'Dining, Bars'],
      ['zh_HK', '餐廳, 酒吧'],
    ])('getCategoryTitle in %s', (lang, expected) => {
      translate.use(lang);
      expect(store.getCategoryTitle([{ title: text('Dining', '餐廳') }, { title: text('Bars', '酒吧') }])).toBe(expected);
    });

    it('getCategoryTitle gives an empty text when it is not given a list', () => {
      expect(store.getCategoryTitle(undefined)).toBe('');
    });
  });

  describe('nothing stored, or a type missing', () => {
    it('first-item getters give absent, all-items getters an empty list', async () => {
      // Undoes the seeding in beforeEach. The reservation getter still fills its two positions,
      // with undefined in each, so callers must check the entries and not the length.
      localStorage.clear();
      expect(await store.getContent('Welcome')).toBeUndefined();
      expect(await store.getPageContent('Welcome')).toBeUndefined();
      expect(await store.getMenuContent('Home')).toBeUndefined();
      expect(await store.getMenuContent()).toEqual([]);
      expect(await store.getTermsContent(7)).toBeUndefined();
      expect(await store.getTermsContentByName('Terms & Conditions')).toBeUndefined();
      expect(await store.getAboutQuorelContent()).toBeUndefined();
      expect(await store.getYourVenuesContent()).toBeUndefined();
      expect(await store.getHotelContent()).toEqual([]);
      expect(await store.getReservationContent()).toEqual([undefined, undefined]);
      expect(await store.getMemberCards()).toBeUndefined();
    });

    it('a type with an empty list gives absent for its first item', async () => {
      expect(await store.getPageContent('Latest Events')).toBeUndefined();
      expect(await store.getEventContent()).toEqual([]);
    });
  });

  describe('copies', () => {
    // The changes cover a top-level field and a nested one, so a shallow copy would fail on the
    // image path. If a read converted the stored object itself, the second read would find strings
    // in place of language pairs and give empty titles.
    it('a read converts its own copy and never changes the store', async () => {
      const first = (await store.getPageContent('Welcome'))!;
      first['order'] = 99;
      first.image!.path = 'changed.png';
      await store.getOutletContent();
      await store.getAboutQuorelContent();
      const second = (await store.getPageContent('Welcome'))!;
      expect(second).not.toBe(first);
      expect(second.title).toBe('<p>Welcome home</p>');
      expect(second['order']).toBe(3);
      expect(second.image?.path).toBe('assets/images/welcome.png');
      expect(await storage.get('staticContents')).toEqual(fixture());
    });

    // The reads overlap, so handing one pending result to both callers would also fail here: the
    // items must be equal in content but separate objects.
    it('two raw reads never share items', async () => {
      const [a, b] = await Promise.all([store.getContent('Outlets'), store.getContent('Outlets')]);
      expect(a).toEqual(b);
      expect(a?.[0]).not.toBe(b?.[0]);
    });
  });

  describe('loadLocations', () => {
    let http: HttpTestingController;
    beforeEach(() => (http = TestBed.inject(HttpTestingController)));
    // Fails a test that leaves a request unanswered by an expectOne, so an extra load of the file
    // would show up.
    afterEach(() => http.verify());

    // loadLocations sends the request without giving a result to wait for. flush delivers the
    // answer synchronously, so the list can be read on the next line.
    it('publishes the district list from the app data file', () => {
      store.loadLocations();
      http.expectOne(LOCATIONS_FILE).flush(districts);
      expect(store.locations.value?.map((r) => r.name_en)).toEqual(['Hong Kong', 'Kowloon', 'New Territories', 'Islands']);
    });

    // The failed request must not surface as an error or publish an empty list: the value stays
    // null, as it was before loading.
    it('leaves the list as it was when the file cannot be read', () => {
      store.loadLocations();
      http.expectOne(LOCATIONS_FILE).flush('missing', { status: 404, statusText: 'Not Found' });
      expect(store.locations.value).toBeNull();
    });

    // Checks the data file itself, without the store. Regions and their areas carry the same two
    // name fields, so they are flattened into one list: 4 regions and 19 areas make 23 entries.
    // The trim also rejects names made of spaces.
    it('every region and area of the shipped file has both names', () => {
      const names = districts.flatMap((r) => [r, ...r.areas]);
      expect(names.length).toBe(4 + 19);
      expect(names.every((n) => n.name_en.trim() !== '' && n.name_zh_HK.trim() !== '')).toBe(true);
    });
  });
});

/*
 * Mounts the home bar and the shared bar side by side in one host and checks their cells, labels,
 * icons, taps, badges and font class through the drawn DOM. The home bar takes its entries from
 * the published `menu_items`, the shared bar from the stored `menu_list`, so a case that looks at
 * both has to feed both. Taps end in a list of events on the host, where a prefix tells which bar
 * sent them. Fake timers come in after rendering and before the tap, so that the bar's wait is the
 * one being controlled.
 */
import { Component, ViewChild } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { SharedModule } from '../../shared.module';
import en from '../../../../assets/i18n/en.json';
import zhHK from '../../../../assets/i18n/zh_HK.json';
import { MenuItem } from '../../models/shared-state';
import { HapticsService } from '../../native/haptics.service';
import { FakeHapticsService } from '../../native/testing/fake-native';
import { DataService } from '../../services/data.service';
import { GlobalService } from '../../services/global.service';
import { UserService } from '../../services/user.service';
import {
  BackendTestingFakes,
  backendFakes,
  provideBackendTesting,
} from '../../services/testing/backend-testing';
import { memberRecord } from '../name-card/testing/members';
import { ShareTabsBarComponent } from '../share-tabs-bar/share-tabs-bar.component';
import { keptEntries, restingIcon } from './menu-bar';
import { TabsBarComponent } from './tabs-bar.component';

/**
 * Title and url are both the lower-cased name: `entry('Events', 1)` has url `events`, which also
 * selects the event counter for its badge, and its label reads EVENTS once upper-cased. `extra` is
 * spread last, so it overrides any of these defaults.
 */
function entry(name: string, menu_page_order: number, extra: Partial<MenuItem> = {}): MenuItem {
  return { name, title: name.toLowerCase(), url: name.toLowerCase(), order: 0, menu_page_order, ...extra };
}

/**
 * The two bars bind the same two outputs but push different prefixes, so one `events` array shows
 * both what was emitted and by which bar.
 */
@Component({
  template: `
    <app-tabs-bar [tap_to_go]="tapToGo" (goEventsPage)="events.push('home:' + $event)" (goMorePage)="events.push('home:more')"></app-tabs-bar>
    <app-share-tabs-bar *ngIf="showShared" (goEventsPage)="events.push('shared:' + $event)" (goMorePage)="events.push('shared:more')"></app-share-tabs-bar>
  `,
  imports: [CommonModule, SharedModule],
})
class BarsHostComponent {
  @ViewChild(TabsBarComponent) home!: TabsBarComponent;
  /**
   * Undefined while `showShared` is false, because the `*ngIf` then destroys the shared bar.
   */
  @ViewChild(ShareTabsBarComponent) shared?: ShareTabsBarComponent;
  tapToGo?: string;
  showShared = true;
  events: string[] = [];
}

/** Lets storage reads and the chains after them finish (they only await promises). */
async function flush(): Promise<void> {
  // Each turn lets one more link of a promise chain run. Twenty is a fixed allowance, so a read
  // that awaits more links than that would still be pending when the test goes on. Timers are not
  // advanced here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('bottom menu bars', () => {
  let fakes: BackendTestingFakes;
  let fixture: ComponentFixture<BarsHostComponent>;
  let host: BarsHostComponent;
  let users: UserService;
  let global: GlobalService;

  // Order matters: storage is seeded before the bars exist, the first detection runs their
  // `ngOnInit` and starts the reads, the flush lets these finish, and the second detection draws
  // the result. Values seeded after the component is created could be missed by a bar that reads
  // just once.
  async function render(stored: Record<string, unknown> = {}): Promise<void> {
    fakes.storage.seed(stored);
    fixture = TestBed.createComponent(BarsHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  }

  /** Cells of one bar as their labels read, More last. */
  function cells(bar: 'app-tabs-bar' | 'app-share-tabs-bar'): string[] {
    const el: HTMLElement = fixture.nativeElement.querySelector(bar);
    // The More cell is recognised by its class and given a fixed name, so the expected lists do
    // not depend on the language. The result follows DOM order, which is what the ordering cases
    // compare.
    return [...el.querySelectorAll<HTMLElement>('.tab-cell')].map((cell) =>
      cell.classList.contains('more-cell') ? 'More' : cell.getAttribute('data-name')!,
    );
  }

  // A missing cell gives null despite the return type, so a caller that goes on to use it throws,
  // which fails the test at that point.
  function cell(bar: string, name: string): HTMLElement {
    return fixture.nativeElement.querySelector(`${bar} .tab-cell[data-name="${name}"]`);
  }

  // Null means that no badge element is drawn, which is how a counter of 0 shows; the text '0'
  // would be a different result.
  function badge(bar: string, name: string): string | null {
    return cell(bar, name).querySelector('.badge')?.textContent?.trim() ?? null;
  }

  beforeEach(() => {
    // The providers are built from this object and `render` seeds its storage, so it must be
    // created anew before the module is configured.
    fakes = backendFakes();
    TestBed.configureTestingModule({
      imports: [BarsHostComponent],
      providers: [...provideBackendTesting(fakes), { provide: HapticsService, useClass: FakeHapticsService }],
    });
    // The first inject builds the testing module, after which its providers can no longer be
    // configured.
    const translate = TestBed.inject(TranslateService);
    // The app's own translation files are loaded, so the More labels expected below change along
    // with `menu.more` in those files.
    translate.setTranslation('en', en);
    translate.setTranslation('zh_HK', zhHK);
    translate.use('en');
    users = TestBed.inject(UserService);
    global = TestBed.inject(GlobalService);
  });

  // Runs even when a test fails halfway, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  describe('which entries get a cell, and in what order', () => {
    // The limit of 4 applies to the order value, not to the number of cells: 5 is out because 5 <
    // 4 + 1 is false, while five entries with orders 1, 1, 2, 3 and 4 all stay. B and C share
    // order 2 and keep their list order.
    it.each<[string, MenuItem[], string[]]>([
      ['orders 0, negative and above the bar size get none', [entry('Zero', 0), entry('Minus', -1), entry('Five', 5), entry('One', 1)], ['One']],
      ['equal orders keep their list order', [entry('D', 4), entry('B', 2), entry('A', 1), entry('C', 2)], ['A', 'B', 'C', 'D']],
      ['more than four in range all get cells', [entry('A', 1), entry('A2', 1), entry('B', 2), entry('C', 3), entry('D', 4)], ['A', 'A2', 'B', 'C', 'D']],
      ['fewer than four leave only those', [entry('C', 3), entry('A', 1)], ['A', 'C']],
      ['an empty list leaves only More', [], []],
    ])('%s', async (_case, list, expected) => {
      // Here the limit is passed as 4, while the drawn bars take theirs from
      // `environment.ItemNumberForBottomMenu`. The rows hold for both only while that setting is 4
      // too.
      expect(keptEntries(list, 4).map((item) => item.name)).toEqual(expected);
      await render({ menu_list: list });
      users.menu_items.next(list);
      fixture.detectChanges();
      expect(cells('app-tabs-bar')).toEqual([...expected, 'More']);
      expect(cells('app-share-tabs-bar')).toEqual([...expected, 'More']);
    });

    it('with no stored menu list the shared bar shows only More', async () => {
      await render();
      expect(cells('app-share-tabs-bar')).toEqual(['More']);
      // Undefined rather than an empty array: without a stored list no cells are built at all.
      expect(host.shared!.items).toBeUndefined();
    });

    it('the home bar follows every list the home page publishes; the shared bar reads the stored list once', async () => {
      await render({ menu_list: [entry('A', 1)] });
      users.menu_items.next([entry('A', 1)]);
      fixture.detectChanges();
      // Both sources change after the bars are mounted. Only the home bar is subscribed to its
      // source, so it moves on to B and C while the shared bar stays at A.
      await global.setMenuInfo([entry('B', 1), entry('C', 2)]);
      users.menu_items.next([entry('B', 1), entry('C', 2)]);
      fixture.detectChanges();
      expect(cells('app-tabs-bar')).toEqual(['B', 'C', 'More']);
      expect(cells('app-share-tabs-bar')).toEqual(['A', 'More']);
    });
  });

  describe('labels', () => {
    it('upper-cases entry labels, markup included', async () => {
      const list = [entry('Card', 1, { title: 'Member <br>card' })];
      await render({ menu_list: list });
      users.menu_items.next(list);
      fixture.detectChanges();
      for (const bar of ['app-tabs-bar', 'app-share-tabs-bar']) {
        const label = cell(bar, 'Card').querySelector('.tab-label')!;
        // Upper-casing turns the tag into BR as well; the browser still parses it as a line break
        // and `innerHTML` writes it back in lower case, hence the mixed case expected here.
        expect(label.innerHTML).toBe('MEMBER <br>CARD');
      }
    });

    it('the home bar looks labels up among its cells, the shared bar among the whole stored list', async () => {
      // The first Card has order 0 and so gets no cell, yet it comes first in a search by name.
      // The home bar searches the kept entries and finds 'shown'; the shared bar searches the
      // whole list and finds the hidden twin's title.
      const list = [entry('Card', 0, { title: 'hidden twin' }), entry('Card', 1, { title: 'shown' })];
      await render({ menu_list: list });
      users.menu_items.next(list);
      fixture.detectChanges();
      expect(cell('app-tabs-bar', 'Card').textContent).toContain('SHOWN');
      expect(cell('app-share-tabs-bar', 'Card').textContent).toContain('HIDDEN TWIN');
    });

    it.each([
      ['en', 'MAIN <br>MENU', 'MAIN MENU'],
      ['zh_HK', '更多', '更多'],
    ])('More reads %s: %s', async (lang, html, text) => {
      // The language is chosen before the bars are created, so the label is already right at the
      // first drawing.
      TestBed.inject(TranslateService).use(lang);
      await render();
      for (const bar of ['app-tabs-bar', 'app-share-tabs-bar']) {
        const label = fixture.nativeElement.querySelector(`${bar} .more-cell .tab-label`) as HTMLElement;
        expect(label.innerHTML).toBe(html);
        // A line break adds no text, so the space before it is what keeps the two words apart when
        // the label is read as text.
        expect(label.textContent).toBe(text);
      }
      if (lang === 'en') expect(fixture.nativeElement.querySelector('app-tabs-bar .more-cell br')).not.toBeNull();
    });
  });

  describe('icons', () => {
    // Four distinct paths make it visible which field was picked: `icon_one` is the pressed icon,
    // the other three are resting icons chosen by theme.
    const all = { icon_one: { path: 'one.png' }, icon_two: { path: 'two.png' }, icon_three: { path: 'three.png' }, icon_four: { path: 'four.png' } };
    // A themed entry without its own icon falls to the default even though `icon_two` is present,
    // and an empty path counts as a missing one.
    it.each<[string | null, Partial<MenuItem>, string]>([
      [null, all, 'two.png'],
      ['no_theme', all, 'two.png'],
      ['theme_one', all, 'four.png'],
      ['theme_two', all, 'three.png'],
      ['theme_one', { icon_two: { path: 'two.png' } }, 'assets/icon/before_default.png'],
      ['theme_two', { icon_two: { path: 'two.png' } }, 'assets/icon/before_default.png'],
      [null, {}, 'assets/icon/before_default.png'],
      [null, { icon_two: { path: '' } }, 'assets/icon/before_default.png'],
    ])('theme %s with icons %j rests on %s', (theme, icons, expected) => {
      expect(restingIcon(entry('A', 1, icons), theme)).toBe(expected);
    });

    // `no_theme` has no entry in the table of themed More icons, so it takes the plain one, and
    // the null class means that neither theme class may be set.
    it.each([
      ['theme_one', 'assets/theme-one-icon/more_before.png', 'theme-one'],
      ['theme_two', 'assets/theme-two-icon/more_before.png', 'theme-two'],
      ['no_theme', 'assets/icon/more_before.png', null],
    ])('under %s More rests on %s and the bars carry the theme class', async (theme, more, cls) => {
      await render({ theme, menu_list: [entry('A', 1, all)] });
      users.menu_items.next([entry('A', 1, all)]);
      fixture.detectChanges();
      for (const bar of ['app-tabs-bar', 'app-share-tabs-bar']) {
        const el: HTMLElement = fixture.nativeElement.querySelector(bar);
        expect(el.querySelector<HTMLImageElement>('.more-cell img')!.getAttribute('src')).toBe(more);
        expect(el.classList.contains('theme-one')).toBe(cls === 'theme-one');
        expect(el.classList.contains('theme-two')).toBe(cls === 'theme-two');
      }
    });

    it('the home bar shapes a list that came before the theme with the theme once it is read', async () => {
      // Published before the bars exist, so the home bar first builds its cell without a theme,
      // giving two.png. The rebuild after the theme read turns it into three.png; without that
      // rebuild the first icon would stay.
      users.menu_items.next([entry('A', 1, all)]);
      await render({ theme: 'theme_two' });
      expect(cell('app-tabs-bar', 'A').querySelector('img')!.getAttribute('src')).toBe('three.png');
    });

    it.each([
      ['app-tabs-bar', 100],
      ['app-share-tabs-bar', 300],
    ])('%s shows the pressed icon for %i ms, then its theme icon again', async (bar, ms) => {
      // B has neither `icon_one` nor `icon_four`, so under theme_one both its pressed and its
      // resting icon are the defaults.
      const list = [entry('A', 1, all), entry('B', 2, { icon_two: { path: 'two.png' } })];
      await render({ theme: 'theme_one', menu_list: list });
      users.menu_items.next(list);
      fixture.detectChanges();
      // Must come before the click: a timeout started on the real clock would not move with
      // `advanceTimersByTime`.
      vi.useFakeTimers();
      const icon = (name: string) => cell(bar, name).querySelector('img')!.getAttribute('src');
      cell(bar, 'A').click();
      fixture.detectChanges();
      expect(icon('A')).toBe('one.png');
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
      expect(icon('A')).toBe('four.png');
      // This tap counts only because the wait after A has ended and reset `isClicked`.
      cell(bar, 'B').click();
      fixture.detectChanges();
      expect(icon('B')).toBe('assets/icon/after_default.png');
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
      expect(icon('B')).toBe('assets/icon/before_default.png');
    });
  });

  describe('taps', () => {
    const list = [entry('Events', 1), entry('Rewards', 2)];

    it.each([
      ['app-tabs-bar', 100, 'home'],
      ['app-share-tabs-bar', 300, 'shared'],
    ])('%s emits the entry name %i ms after the tap, and More likewise', async (bar, ms, prefix) => {
      await render({ menu_list: list });
      users.menu_items.next(list);
      fixture.detectChanges();
      vi.useFakeTimers();
      // The click starts on the label inside the cell and bubbles, as a real tap on the text
      // would.
      cell(bar, 'Events').querySelector('.tab-label')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // Checks the exact edge: for the home bar nothing is emitted at 99 ms and the name arrives
      // at 100 ms.
      vi.advanceTimersByTime(ms - 1);
      expect(host.events).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(host.events).toEqual([`${prefix}:Events`]);

      const more = fixture.nativeElement.querySelector(`${bar} .more-cell`) as HTMLElement;
      more.click();
      fixture.detectChanges();
      expect(more.querySelector('img')!.getAttribute('src')).toBe('assets/icon/more_after.png');
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
      expect(host.events).toEqual([`${prefix}:Events`, `${prefix}:more`]);
      expect(more.querySelector('img')!.getAttribute('src')).toBe('assets/icon/more_before.png');
    });

    it.each(['app-tabs-bar', 'app-share-tabs-bar'])('two quick taps on %s emit only the first name', async (bar) => {
      await render({ menu_list: list });
      users.menu_items.next(list);
      fixture.detectChanges();
      vi.useFakeTimers();
      cell(bar, 'Events').click();
      // 50 ms is shorter than both waits, 100 and 300 ms, so the second tap falls while the first
      // is pending. It is dropped, not queued: a further 1000 ms brings no second event, and
      // Rewards has to be tapped again.
      vi.advanceTimersByTime(50);
      cell(bar, 'Rewards').click();
      vi.advanceTimersByTime(1000);
      expect(host.events.map((e) => e.split(':')[1])).toEqual(['Events']);
      cell(bar, 'Rewards').click();
      vi.advanceTimersByTime(1000);
      expect(host.events.map((e) => e.split(':')[1])).toEqual(['Events', 'Rewards']);
    });

    it.each([
      ['app-tabs-bar', 'home'],
      ['app-share-tabs-bar', 'shared'],
    ])('%s cells are buttons with tab stops, named by their labels; Enter on one is its tap', async (bar, prefix) => {
      await render({ menu_list: list });
      users.menu_items.next(list);
      fixture.detectChanges();
      const all = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(`${bar} .tab-cell`)];
      expect(all.map((c) => [c.getAttribute('role'), c.tabIndex, c.textContent!.trim()])).toEqual([
        ['button', 0, 'EVENTS'],
        ['button', 0, 'REWARDS'],
        ['button', 0, 'MAIN MENU'],
      ]);
      vi.useFakeTimers();
      cell(bar, 'Rewards').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      // Longer than either bar's wait, so the first event is out before More is pressed and the
      // order of the two is fixed.
      vi.advanceTimersByTime(1000);
      all[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      vi.advanceTimersByTime(1000);
      expect(host.events).toEqual([`${prefix}:Rewards`, `${prefix}:more`]);
    });

    it('a bar removed while a tap is pending emits nothing', async () => {
      await render({ menu_list: list });
      vi.useFakeTimers();
      cell('app-share-tabs-bar', 'Events').click();
      // Destroying the bar clears its pending timers, so the 300 ms wait never ends in an emit,
      // even after 1000 ms.
      host.showShared = false;
      fixture.detectChanges();
      vi.advanceTimersByTime(1000);
      expect(host.events).toEqual([]);
    });
  });

  describe('unread badges', () => {
    // The url, not the name, picks the counter: `subscription-hub` shows the certificate count.
    // `member-card` maps to no counter, so Card has no badge even when the membership count is 4.
    const list = [
      entry('Gift', 1, { url: 'subscription-hub' }),
      entry('Rewards', 2, { url: 'rewards' }),
      entry('Events', 3, { url: 'events' }),
      entry('Card', 4, { url: 'member-card' }),
    ];

    async function renderWithList(): Promise<void> {
      await render({ menu_list: list, jwt: 'tok-1' });
      users.menu_items.next(list);
      fixture.detectChanges();
    }

    it('the home bar copies non-zero member counts into the shared counters; both bars show them', async () => {
      await renderWithList();
      users.profile.next(memberRecord({ unread_certificate: 3, unread_reward: 2, unread_event: 0, unread_membership: 4 }));
      fixture.detectChanges();
      // The event count of 0 is skipped rather than copied; the counter reads 0 because nothing
      // has raised it.
      expect([global.certPushUnread.value, global.rewardPushUnread.value, global.eventPushUnread.value, global.memberPushUnread.value]).toEqual([3, 2, 0, 4]);
      for (const bar of ['app-tabs-bar', 'app-share-tabs-bar']) {
        expect([badge(bar, 'Gift'), badge(bar, 'Rewards'), badge(bar, 'Events'), badge(bar, 'Card')]).toEqual(['3', '2', null, null]);
      }
      // A later record with 0 leaves the counter as it was.
      users.profile.next(memberRecord({ unread_certificate: 0 }));
      fixture.detectChanges();
      expect(badge('app-tabs-bar', 'Gift')).toBe('3');
      expect(global.certPushUnread.value).toBe(3);
    });

    it('markReadNotification takes the badge off every live bar', async () => {
      await renderWithList();
      users.profile.next(memberRecord({ unread_certificate: 3, unread_event: 5 }));
      fixture.detectChanges();
      expect(badge('app-share-tabs-bar', 'Events')).toBe('5');

      // Both bars subscribe to the shared event counter, so clearing it there reaches them
      // together, while the certificate count of 3 stays.
      TestBed.inject(DataService).markReadNotification('event');
      fixture.detectChanges();
      for (const bar of ['app-tabs-bar', 'app-share-tabs-bar']) {
        expect(badge(bar, 'Events')).toBeNull();
        expect(badge(bar, 'Gift')).toBe('3');
      }
      await flush();
      // Answers whatever requests are open after the flush; `match` also accepts finding none,
      // where `expectOne` would throw.
      TestBed.inject(HttpTestingController).match(() => true).forEach((req) => req.flush({}));
    });

    // `e-gift` and `subscription-hub` show the same counter, but the `tap_to_go` setter clears it
    // for `e-gift` alone, so the second row stays at 3.
    it.each([
      ['e-gift', 0],
      ['subscription-hub', 3],
      ['rewards', 3],
    ])('tap_to_go %s leaves the home bar certificate badge at %i and the holder at 3', async (url, shown) => {
      await renderWithList();
      // The counter is raised before the input changes. The other way round, the subscription
      // would write 3 back over the cleared field.
      global.certPushUnread.next(3);
      host.tapToGo = url;
      fixture.detectChanges();
      expect(host.home.unread_certs).toBe(shown);
      expect(global.certPushUnread.value).toBe(3);
      expect(host.shared!.unread_certs).toBe(3);
    });

    it('tap_to_go events clears the home bar event badge only', async () => {
      await renderWithList();
      global.eventPushUnread.next(2);
      // The setter zeroes the home bar's own field and leaves the shared counter alone, which is
      // why the other bar still shows 2.
      host.tapToGo = 'events';
      fixture.detectChanges();
      expect(badge('app-tabs-bar', 'Events')).toBeNull();
      expect(badge('app-share-tabs-bar', 'Events')).toBe('2');
    });
  });

  describe('Chinese label font', () => {
    it('a zh_HK member gets flip_font_size on both bars; the home bar drops it on an en record, the shared bar keeps it', async () => {
      // The record is published before rendering, so both bars find a zh_HK member when they
      // start.
      users.profile.next(memberRecord({}, { language: 'zh_HK' }));
      await render();
      const has = (bar: string) => (fixture.nativeElement.querySelector(bar) as HTMLElement).classList.contains('flip_font_size');
      expect([has('app-tabs-bar'), has('app-share-tabs-bar')]).toEqual([true, true]);
      users.profile.next(memberRecord({}, { language: 'en' }));
      fixture.detectChanges();
      expect([has('app-tabs-bar'), has('app-share-tabs-bar')]).toEqual([false, true]);
      host.showShared = false;
      // This detection between the two switches is what destroys the old bar. Without it the
      // `*ngIf` would see no change and keep the instance with its old class; the new instance
      // starts from the en record.
      fixture.detectChanges();
      host.showShared = true;
      fixture.detectChanges();
      expect(has('app-share-tabs-bar')).toBe(false);
    });
  });
});

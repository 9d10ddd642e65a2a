/*
 * Renders the history page with a chosen member record and language, then reads the drawn blocks
 * back as text. The record has to be in the profile before the page is created, because the page
 * reads it once while being constructed. The cases cover a mixed list, the empty state and the
 * expiry remark.
 */
import { ComponentFixture } from '@angular/core/testing';
import { memberRecord } from '../../shared/components/name-card/testing/members';
import { RedemptionHistoryEntry } from '../../shared/models/member';
import { MembershipBed, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { HistoryPageModule } from './history.module';
import { HistoryPage } from './history.page';

/**
 * Listed oldest first, so the newest-first expectation can only pass if the page sorts. Each entry
 * also has zero or null fields whose lines should not be drawn.
 */
const ENTRIES = [
  {
    created_at: '2027-02-17 00:00:00',
    transaction_datetime: '2027-02-17 00:00:00',
    remarks: 'point expired',
    reference_number: '',
    is_supplementary: false,
    shared_certificate: false,
    outlet: null,
    certificate: null,
    spent: 0,
    points: -500,
  },
  {
    created_at: '2027-03-06 20:15:00',
    transaction_datetime: '2027-03-06 20:10:00',
    remarks: '',
    reference_number: 'RF000903',
    is_supplementary: true,
    shared_certificate: false,
    outlet: { title: { en: 'The Jade Room', zh_HK: '翠玉軒' } },
    certificate: { title: { en: 'Dinner for Two', zh_HK: '雙人晚餐' } },
    spent: 2680,
    points: 0,
  },
] as RedemptionHistoryEntry[];

describe('HistoryPage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<HistoryPage>;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    // Keyed by the same content name the page requests.
    bed.contents = { 'Spend History': [{ id: 45, name: 'Spend History', title: 'Activity Summary', description: '' }] };
  });

  afterEach(() => {
    // Optional because a test may fail before it has created the page.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // A null history leaves the test bed's profile untouched, whereas an empty array publishes a
  // record that has no entries.
  async function open(history: RedemptionHistoryEntry[] | null, lang: 'en' | 'zh_HK' = 'en'): Promise<HTMLElement> {
    if (history) bed.user.profile.next(memberRecord({ redemption_history: history }));
    fixture = createPage(HistoryPage, HistoryPageModule, bed, { lang });
    fixture.detectChanges();
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // Reduces each block to its trimmed child texts and whether it carries the dividing rule.
  const blocks = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.history-item')).map((b) => ({
      lines: Array.from(b.children).map((line) => line.textContent?.trim()),
      ruled: b.classList.contains('ruled'),
    }));

  it('lists the newest first, leaves out empty lines, rules between blocks only, and reads months in English', async () => {
    const el = await open(ENTRIES, 'zh_HK');
    // The March entry has 0 points, so it ends at the amount spent. The February one has no
    // outlet, certificate or spending, leaving the date, -500 points and the remark. Month names
    // stay English although the titles are Chinese, and the last block has no rule.
    expect(blocks(el)).toEqual([
      { lines: ['6 Mar, 2027 - RF000903 [SU]', '翠玉軒', '雙人晚餐', 'HK$ 2,680'], ruled: true },
      { lines: ['17 Feb, 2027', '-500 積分', '積分已過期'], ruled: false },
    ]);
    expect(el.querySelector('app-scroll-indicator')).not.toBeNull();
    expect(fixture.componentInstance.isSliderReady.value).toBe(true);
  });

  // Both cases reach the page as an empty list of lines, one through a missing history and the
  // other through an empty one.
  it.each([
    ['no member record', null],
    ['a record without history', []],
  ])('%s: the page looks forward to the first visit, without scroll arrow', async (_case, history) => {
    const el = await open(history as RedemptionHistoryEntry[] | null);
    expect(el.querySelector('.no-record')?.textContent?.trim()).toBe('We look forward to your first visit.');
    expect(el.querySelectorAll('.history-item').length).toBe(0);
    expect(el.querySelector('app-scroll-indicator')).toBeNull();
  });

  it('an expiry remark reads "Points expired" in English', async () => {
    const el = await open([ENTRIES[0]]);
    expect(blocks(el)[0].lines).toEqual(['17 Feb, 2027', '-500 Points', 'Points expired']);
  });
});

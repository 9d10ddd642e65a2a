/*
 * Opens the member card page on a test bed that stands in for the user, data and navigation
 * services, and checks what the page shows, asks for and opens. Before each test the bed gets
 * contents, a member, certificates and a queue of one-time codes; a test changes these first and
 * then calls open(), which creates the page and enters it. From there settle() moves a fake clock,
 * since polling, fade-in, card flip and the way to the terms all depend on time. The expected
 * calls and routes are read back from the bed's records.
 */
import { ComponentFixture } from '@angular/core/testing';
import dayjs from 'dayjs';
import { memberRecord } from '../../shared/components/name-card/testing/members';
import { CertificatesReply } from '../../shared/models/certificates';
import { MeReply, ProfileRecord, UserRecord } from '../../shared/models/member';
import { MembershipBed, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { MemberCardPageModule } from './member-card.module';
import { MemberCardPage } from './member-card.page';

/**
 * Counted from the current clock at the moment of the call, so a subscription started at(-200) is
 * running whenever the tests run.
 */
const at = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD HH:mm:ss');

/**
 * `profile` changes single profile fields and `change` fields of the record itself. A
 * `subscriptions` list in `change` replaces the default one as a whole.
 */
function member(profile: Partial<ProfileRecord> = {}, change: Partial<UserRecord> = {}): UserRecord {
  // The end date is fixed, unlike the start, because tests compare the card's text with "Expiry 30
  // Jun 2027".
  return memberRecord(
    {
      id: 101,
      name: 'Mei Ling',
      surname: 'Chan',
      subscriptions: [{ id: 501, start_date: at(-200), end_date: '2027-06-30 23:59:59', status: 'Active' }],
      ...change,
    },
    { title: 'Ms', member_number: '1234567', sale_date: '5.3.2019', language: 'en', ...profile },
  );
}

/**
 * Both certificates belong to subscription 501, so the type alone decides that 1008 is the one to
 * ask a code for. Tests share this object and spread it into a new one instead of changing it.
 */
const CERTIFICATES = {
  subscriptions: [],
  certificates: [
    { id: 1001, type: 'Individual', subscription_id: 501 },
    { id: 1008, type: 'Membership Card', subscription_id: 501 },
  ],
} as unknown as CertificatesReply;

describe('MemberCardPage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<MemberCardPage>;
  let page: MemberCardPage;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    bed.contents = {
      'Membership Card': [{ id: 32, name: 'Membership Card', title: '<p>Your Digital Membership Card</p>', image: { path: 'assets/images/bg-member-card.jpg' } }],
      Terms: [{ id: 901, name: 'Terms', title: 'A Few Terms', description: '<p>Valid during the membership.</p>' }],
    };
    bed.user.profile.next(member());
    bed.data.certificates.next(CERTIFICATES);
    // Handed out in order: the first attempt gets 482913 and the next 573024, which lets the
    // upgrade tests tell a new code from the old one.
    bed.data.answer('redemptionAttempt', '482913', '573024', '684135');
  });

  afterEach(() => {
    // The page is destroyed while the fake clock is still in place; the optional call covers a
    // test that failed before it had a fixture.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // `change` is assigned before the detectChanges call below, so switches such as pageStyle are
  // set when the bindings are evaluated. The Ionic enter hook is called by hand, and tests that
  // show the page again do the same.
  async function open(query: Record<string, string> = {}, change: Partial<MemberCardPage> = {}): Promise<void> {
    fixture = createPage(MemberCardPage, MemberCardPageModule, bed, { query });
    page = fixture.componentInstance;
    Object.assign(page, change);
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const qr = () => el().querySelector<HTMLImageElement>('img.qr-picture');
  // Keeps the code of each status call, so one list tells both how often the page polled and for
  // which code.
  const statusCalls = () => bed.data.argsOf('getRedemptionStatus').map(([otp]) => otp);
  /** The member call publishes the record it loads, as the real one does. */
  function meLoads(record: UserRecord | 'fails'): void {
    // The call is recorded before it can fail, so count('me') includes failed reloads. On success
    // the new record is published before the promise resolves, so subscribers see it before the
    // awaiting code goes on; on failure the old record stays.
    bed.user.me = async () => {
      bed.user.calls.push({ name: 'me', args: [] });
      if (record === 'fails') throw { status: 0, error: null };
      bed.user.profile.next(record);
      return { user: record } as MeReply;
    };
  }

  // The request names only the certificate, while the picture's text joins code, member 101 and
  // certificate 1008. The steps of 999 ms and 1 ms pin the first poll to one second after opening,
  // and the next comes a second later.
  it('asks a code for the card certificate of the effective subscription and draws member and certificate into it', async () => {
    await open();
    expect(bed.data.argsOf('redemptionAttempt')).toEqual([[{ certificate_id: 1008 }]]);
    expect(qr()?.getAttribute('data-qr-text')).toBe('482913_101_1008');
    expect(qr()?.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(el().querySelector('.member-name')?.textContent).toBe('Ms Mei Ling Chan');
    expect(el().querySelector('.member-number')?.textContent).toBe('1234567');
    expect(el().querySelector('.date-line')?.textContent?.trim()).toBe('Expiry 30 Jun 2027');
    expect(el().querySelector('.card-icon')?.getAttribute('src')).toBe('assets/icon/member_card_gold.png');
    await settle(fixture, 999);
    expect(statusCalls()).toEqual([]);
    await settle(fixture, 1);
    expect(statusCalls()).toEqual(['482913']);
    await settle(fixture, 1000);
    expect(statusCalls()).toEqual(['482913', '482913']);
  });

  // Checking on both sides of the limit, at 389 and 390 ms, catches a delay that is too short as
  // well as one that is too long.
  it('fades in 390 ms after the card text has come', async () => {
    await open();
    await settle(fixture, 389);
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 1);
    expect(page.isSliderReady.value).toBe(true);
  });

  it('without the card text neither card nor bar shows', async () => {
    delete bed.contents['Membership Card'];
    await open();
    await settle(fixture, 2000);
    expect(page.isSliderReady.value).toBe(false);
    expect(el().querySelector('app-content-container')).toBeNull();
  });

  // The first poll answers undefined, meaning not used yet, and the second, at 2 s, brings the
  // result id. The failed reload must not block the navigation, and the unchanged count after 5
  // more seconds shows that the loop has ended.
  it('a used code opens its result after the member is reloaded, also when the reload fails', async () => {
    bed.data.answer('getRedemptionStatus', undefined, 'RF000001');
    meLoads('fails');
    await open();
    await settle(fixture, 2000);
    expect(bed.user.count('me')).toBe(1);
    expect(bed.navigated).toEqual(['/redemption-result/RF000001']);
    await settle(fixture, 5000);
    expect(statusCalls()).toHaveLength(2);
  });

  // The poll at 1 s reports the upgrade, the reload publishes a record with upgraded_at, and from
  // it follow the plus pictures and a second attempt. The poll at 2 s must carry 573024, not the
  // used code.
  it('a free upgrade: the reloaded member gets the plus card and a new code, which is polled', async () => {
    bed.data.answer('getRedemptionStatus', 'USED_FOR_FREE_UPGRADE', undefined);
    meLoads(member({ upgraded_at: at(0) }));
    await open({}, { pageStyle: 'PV' });
    expect(page.cardFront).toBe('assets/images/member-card.png');
    await settle(fixture, 1000);
    expect(bed.navigated).toEqual(['/member-card']);
    expect(page.cardFront).toBe('assets/images/member-card-plus.png');
    expect(page.cardBack).toBe('assets/images/member-card-back-plus.png');
    expect(qr()?.getAttribute('data-qr-text')).toBe('573024_101_1008');
    await settle(fixture, 1000);
    expect(statusCalls()).toEqual(['482913', '573024']);
  });

  // Without a reloaded record there is no navigation, but the member still needs a usable code: a
  // second attempt is made for the record held, and polling goes on with its code.
  it('a free upgrade whose reload fails gets a new code for the record held', async () => {
    bed.data.answer('getRedemptionStatus', 'USED_FOR_FREE_UPGRADE', undefined);
    meLoads('fails');
    await open();
    await settle(fixture, 1000);
    expect(bed.navigated).toEqual([]);
    expect(qr()?.getAttribute('data-qr-text')).toBe('573024_101_1008');
    await settle(fixture, 1000);
    expect(statusCalls()).toEqual(['482913', '573024']);
  });

  it('leaving stops the loop, and an answer that comes after leaving moves nothing', async () => {
    let answer!: (value: string) => void;
    await open();
    // The answer is held back until the test resolves it, so it can arrive after the page was
    // left. The reload is set up to succeed, so a count of 0 for `me` means the late answer was
    // dropped and not that a reload failed.
    bed.data.getRedemptionStatus = (otp) => {
      bed.data.calls.push({ name: 'getRedemptionStatus', args: [otp] });
      return new Promise((resolve) => (answer = resolve));
    };
    meLoads(member());
    await settle(fixture, 1000);
    page.ionViewWillLeave();
    answer('RF000009');
    await settle(fixture, 5000);
    expect(statusCalls()).toHaveLength(1);
    expect(bed.user.count('me')).toBe(0);
    expect(bed.navigated).toEqual([]);
  });

  it('every showing makes a fresh code; of two attempts under way only the later one is shown and polled', async () => {
    // Holds the resolvers in the order of the attempts, so the test can answer the second one
    // first. The late reply to the first must then not replace the newer code.
    const replies: Array<(otp: string) => void> = [];
    bed.data.redemptionAttempt = (request) => {
      bed.data.calls.push({ name: 'redemptionAttempt', args: [request] });
      return new Promise((resolve) => replies.push(resolve));
    };
    await open();
    // A new certificates value while the first attempt is out.
    bed.data.certificates.next({ ...CERTIFICATES });
    replies[1]('LATER');
    replies[0]('EARLIER');
    await settle(fixture);
    expect(qr()?.getAttribute('data-qr-text')).toBe('LATER_101_1008');
    await settle(fixture, 3000);
    expect(new Set(statusCalls())).toEqual(new Set(['LATER']));

    // The third attempt is left unanswered: that no picture shows proves the code of the previous
    // showing was cleared and not kept until the new one comes.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle(fixture);
    expect(qr()).toBeNull();
    expect(bed.data.count('redemptionAttempt')).toBe(3);
  });

  // Each change is a function because the table is built before beforeEach has made the bed. It
  // runs before open(), so the page meets the state from its start. Even the refused attempt
  // raises neither an alert nor the default error handler, and the member's name stays on the
  // card.
  it.each<[string, () => void]>([
    ['no effective subscription', () => bed.user.profile.next(member({}, { subscriptions: [{ id: 501, start_date: at(-400), end_date: at(-5), status: 'Active' }] }))],
    ['no membership card certificate for it', () => bed.data.certificates.next({ ...CERTIFICATES, certificates: [CERTIFICATES.certificates[0]] })],
    ['the certificates not yet loaded', () => bed.data.certificates.next(null)],
    ['a refused attempt', () => bed.data.fail('redemptionAttempt', { status: 422, error: { error: 'This certificate has been used.' } })],
  ])('with %s: no code, no loop, nothing shown', async (_case, arrange) => {
    arrange();
    await open();
    await settle(fixture, 5000);
    expect(qr()).toBeNull();
    expect(statusCalls()).toEqual([]);
    expect(bed.data.count('presentAlert')).toBe(0);
    expect(bed.data.count('defaultErrorHandler')).toBe(0);
    expect(el().querySelector('.member-name')?.textContent).toBe('Ms Mei Ling Chan');
  });

  it.each([
    [{ from: 'menu' }, '/menu'],
    [{}, '/home'],
  ])('opened with %j the back corner leads to %s', async (query, target) => {
    await open(query);
    expect(page.backToUrl).toBe(target);
    expect(el().querySelector('app-back-to-home')).not.toBeNull();
  });

  // The joining date appears only in the rows with expiry-only off and no upgrade; an upgraded
  // member sees the expiry in either case. Its form follows the profile language, as the zh_HK row
  // shows.
  it.each([
    [true, {}, 'Expiry 30 Jun 2027'],
    [false, {}, 'Joined 05 Mar 2019'],
    [false, { upgraded_at: '2025-01-01 10:00:00' }, 'Expiry 30 Jun 2027'],
    [false, { language: 'zh_HK' as const }, 'Joined 05/03/2019'],
  ])('expiry-only %s with %j: the date line reads %s', async (expiryOnly, profile, line) => {
    bed.user.profile.next(member(profile));
    await open({}, { memberCardPageShowExpiryOnly: expiryOnly });
    expect(el().querySelector('.date-line')?.textContent?.trim()).toBe(line);
  });

  // The parts are listed in the order they stand in the layout. A style with no layout of its own,
  // such as OTHER, is expected to give an empty list.
  it.each([
    ['VARNO', true, ['qr', 'title']],
    ['VARNO', false, ['icon', 'qr', 'title']],
    ['PV', true, ['title', 'member', 'flip']],
    ['PV', false, ['icon', 'title', 'member']],
    ['OTHER', true, []],
  ])('the %s layout with the card available %s shows %j', async (pageStyle, isMemberCardAvailable, parts) => {
    await open({}, { pageStyle, isMemberCardAvailable });
    const layout = el().querySelector('.layout');
    // Only direct children are named, and those of no known class are dropped. In the PV layout
    // the code sits inside the flip card, so "qr" is missing from that row and is looked for
    // separately below.
    const shown = [...(layout?.children ?? [])]
      .map((child) =>
        child.matches('.card-icon') ? 'icon' : child.matches('.qr-box') ? 'qr' : child.matches('.title') ? 'title' : child.matches('.member-block') ? 'member' : child.matches('.flip-card') ? 'flip' : null,
      )
      .filter((part) => part !== null);
    expect(shown).toEqual(parts);
    if (pageStyle === 'PV' && isMemberCardAvailable) {
      expect(layout?.querySelector('.flip-card .back img.qr-picture')).not.toBeNull();
      expect(layout?.querySelector('.scan-hint')?.textContent).toBe('Hotel Scan');
      expect(layout?.querySelector('.earn')?.textContent).toBe('');
    }
  });

  // Follows one full cycle: front at 4999 ms, back at 5000 ms, front again at 10 s. The card is
  // looked up anew for each check, so a redrawn element does no harm.
  it('the PV flip card turns by itself 5 s after the showing and back 5 s later', async () => {
    await open({}, { pageStyle: 'PV' });
    const card = () => el().querySelector('.flip-card')!;
    await settle(fixture, 4999);
    expect(card().classList).not.toContain('flipped');
    await settle(fixture, 1);
    expect(card().classList).toContain('flipped');
    await settle(fixture, 5000);
    expect(card().classList).not.toContain('flipped');
  });

  // Publishing a second record, even an equal one, brings back the plain front. The check follows
  // without a settle(), so the page has to update the picture as soon as the record arrives.
  it('the theme front goes to the first record only', async () => {
    bed.user.theme = 'theme_one';
    await open({}, { pageStyle: 'PV' });
    expect(page.cardFront).toBe('assets/theme-one-imgs/member-card.png');
    expect(el().classList).toContain('theme-one');
    bed.user.profile.next(member());
    expect(page.cardFront).toBe('assets/images/member-card.png');
  });

  // The text must be with the viewer right after the click, before the navigation 600 ms later.
  // Title and description come from the Terms item, the picture from the Membership Card item, and
  // backToHome names this page as the way back.
  it('the terms hand the viewer their text and open it after the page transition time', async () => {
    await open();
    page.onTermsClick();
    expect(bed.data.staticContent.value).toEqual({
      title: 'A Few Terms',
      description: '<p>Valid during the membership.</p>',
      image: { path: 'assets/images/bg-member-card.jpg' },
      backToHome: '/member-card',
    });
    await settle(fixture, 600);
    expect(bed.navigated).toEqual(['/privacy']);
  });
});

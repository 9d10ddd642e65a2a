/*
 * Drives the renewal page through a fake backend and a fake clock, from the information slide (0)
 * to the code slide (1) and the enlarged slide (2). Reaching a code slide makes an attempt, whose
 * otp is then asked about every 1000 ms in a loop of that slide's own. The tests tell the loops
 * apart by otp: R1 belongs to the first attempt, R2 to the second. They then check what ends a
 * loop: a scan, a slide's corner, leaving the page or a failed attempt.
 */
import { AlertButton } from '@ionic/angular/standalone';
import { AttemptReply } from '../../shared/models/requests';
import { MembershipBed, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { ScanPageRun, held, openScanPage, renewalAttempt, renewalStatus } from '../../shared/membership-scan/testing/scan-pages';
import { MembershipRenewPageModule } from './membership-renew.module';
import { MembershipRenewPage } from './membership-renew.page';

const PICTURE = 'data:image/svg+xml;base64,PHN2Zy8+';
/**
 * Both items come under one content name: the first fills the information slide, the second, the
 * "Scan" item, gives the code slide its text.
 */
const RENEW_CONTENT = [
  { id: 33, name: 'Membership Renew', title: '<p>Renew Your Membership</p>', description: '<p>Visit any venue.</p>' },
  { id: 34, name: 'Membership Renew Scan', title: '<p>Show This Code</p>', description: '<p>Staff scan it.</p>' },
];

describe('MembershipRenewPage', () => {
  let bed: MembershipBed;
  let run: ScanPageRun<MembershipRenewPage>;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    bed.contents = { 'Membership Renew': RENEW_CONTENT };
    bed.storage.seed({ menu_list: [{ name: 'Your Digital Membership Card', url: 'member-card' }] });
    // The id is the first half of the reference on the enlarged slide, "101-R2"; the cast lets a
    // record with nothing else pass the type check.
    bed.user.profile.next({ id: 101 } as never);
    // Each attempt takes the next reply, so the otp shows which attempt a status request came
    // from.
    bed.data.answer('attemptRenewMembership', { qrcode: PICTURE, otp: 'R1' }, { qrcode: PICTURE, otp: 'R2' }, { qrcode: PICTURE, otp: 'R3' });
  });

  afterEach(() => {
    // Destroyed while the fake clock is still in place, so that timers cleared by the teardown
    // belong to the clock that made them.
    run?.fixture.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(): Promise<void> {
    run = await openScanPage(MembershipRenewPage, MembershipRenewPageModule, bed);
  }

  const attempts = () => bed.data.count('attemptRenewMembership');
  // The otps in the order they were asked about, both loops mixed; the timing tests compare this
  // whole list.
  const asked = () => bed.data.argsOf('getRenewMembershipStatus').map(([otp]) => otp);
  // The buttons are the third argument of presentAlert; without an alert the list is empty.
  const successButtons = () => (bed.data.argsOf('presentAlert')[0]?.[2] ?? []) as AlertButton[];
  const corner = (slide: string) => run.element(`${slide} app-back-to-home a`)!;

  // Five seconds on the information slide would be time for five status requests, so zero attempts
  // shows that only the move to the code slide starts anything.
  it('shows the information with its parsed texts and asks nothing of the backend until the code slide', async () => {
    await open();
    expect(run.page.isReady).toBe(true);
    expect(run.element('app-renew-info .slide-title')?.innerHTML).toBe('<p>Renew Your Membership</p>');
    expect(run.element('app-renew-info button')?.textContent?.trim()).toBe('RENEW NOW');
    expect(run.element('app-renew-showbarcode .desc')?.innerHTML).toBe('<p>Staff scan it.</p>');
    await vi.advanceTimersByTimeAsync(5000);
    expect(attempts()).toBe(0);

    (run.element('app-renew-info button') as HTMLButtonElement).click();
    await settle(run.fixture);
    expect(run.strips[0].moves).toEqual([[1, undefined]]);
    expect(attempts()).toBe(1);
  });

  it.each([
    ['inline picture data', PICTURE, PICTURE],
    ['an address that is not HTTPS', 'http://chart.example/chart?chl=R1', null],
  ])("with %s the code slide shows the backend's picture only when it may, and asks 1000 ms after each answer", async (_, qrcode, shown) => {
    // Takes the place of the replies from beforeEach: otherwise the second row would still get the
    // inline picture.
    bed.data.answer('attemptRenewMembership', { qrcode, otp: 'R1' });
    await open();
    await run.reach(1);
    expect(run.element('app-renew-showbarcode img.qr-picture')?.getAttribute('src') ?? null).toBe(shown);
    // The first request waits a full interval after the attempt's answer: none at 999 ms, one at
    // 1000, then two more by 3000.
    await vi.advanceTimersByTimeAsync(999);
    expect(asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toEqual(['R1']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked()).toEqual(['R1', 'R1', 'R1']);
  });

  // The second attempt comes 500 ms after the first, so the loops interleave: R1 at 1000 ms, R2 at
  // 1500, R1 at 2000, R2 at 2500.
  it('the enlarged slide makes a second attempt and follows its own code beside the first, with the reference', async () => {
    await open();
    await run.reach(1);
    await vi.advanceTimersByTimeAsync(500);
    await run.reach(2);
    expect(attempts()).toBe(2);
    expect(run.element('app-renew-largebarcode .reference')?.textContent?.trim()).toBe('101-R2');
    expect(run.element('app-renew-largebarcode img.qr-picture')?.getAttribute('data-qr-text')).toBe('R2');
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked()).toEqual(['R1', 'R2', 'R1', 'R2']);
  });

  it.each([
    ['the code slide', 'R1'],
    ['the enlarged slide', 'R2'],
  ])("a scan of %s's code stops both loops and raises one alert; its OK shows the splash screen, then restarts", async (_, scanned) => {
    // The first round, at 1000 ms, makes two requests and gets empty answers. In the second round
    // the count is above two, so the scanned otp succeeds at 2000 ms, after both loops have been
    // running.
    renewalStatus(bed, async (otp) => (otp === scanned && asked().length > 2 ? { success: true } : ''));
    await open();
    await run.reach(1);
    await run.reach(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.data.argsOf('presentAlert')).toHaveLength(1);
    const [message, header] = bed.data.argsOf('presentAlert')[0];
    expect([message, header]).toEqual([
      'Your Brellan membership is now renewed, you can continue to enjoy all your membership benefits and rewards.',
      'Welcome Back',
    ]);
    // Ten more seconds must add no request and no second alert; a loop left running would show up
    // here.
    const count = asked().length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked()).toHaveLength(count);
    expect(bed.data.argsOf('presentAlert')).toHaveLength(1);

    const [ok] = successButtons();
    expect(ok.text).toBe('OK');
    // The restart must wait for the member's OK, so nothing may be logged before the handler is
    // called.
    expect(run.log).not.toContain('restart');
    await (ok.handler as () => unknown)();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.log.filter((call) => call === 'splash.show' || call === 'restart')).toEqual(['splash.show', 'restart']);
  });

  it('leaving stops both loops; a scan answered after that raises nothing', async () => {
    // Holds back the answer to R1's first request, so the page is left with that request still
    // open and R2's loop between two requests; neither may go on.
    const answer = held<unknown>();
    renewalStatus(bed, (otp) => (otp === 'R1' ? answer.promise : Promise.resolve('')));
    await open();
    await run.reach(1);
    await run.reach(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked()).toEqual(['R1', 'R2']);
    run.leave();
    answer.resolve({ success: true });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked()).toEqual(['R1', 'R2']);
    expect(bed.data.count('presentAlert')).toBe(0);
  });

  // The page is left while the attempt itself is open, so the late reply must neither show its
  // picture nor begin asking about "LATE".
  it('an attempt answered after the page was left shows no code and starts no loop', async () => {
    const reply = held<AttemptReply>();
    renewalAttempt(bed, reply.promise);
    await open();
    await run.reach(1);
    run.leave();
    reply.resolve({ qrcode: PICTURE, otp: 'LATE' });
    await settle(run.fixture, 5000);
    expect(asked()).toEqual([]);
    expect(run.element('img.qr-picture')).toBeNull();
  });

  // The handler must get the failure as the backend gave it; the five seconds after it would hold
  // five requests if a loop had started without a code.
  it('a failed attempt goes to the error handler, which opens the error page; no loop starts', async () => {
    const failure = { status: 500, error: { error: 'down' } };
    bed.data.fail('attemptRenewMembership', failure);
    await open();
    await run.reach(1);
    expect(bed.data.argsOf('defaultErrorHandler')).toEqual([[failure, false]]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked()).toEqual([]);
    expect(run.element('img.qr-picture')).toBeNull();
  });

  it('each showing of the kept page starts on the information slide, with no code and no loop of the last one', async () => {
    await open();
    await run.reach(1);
    await vi.advanceTimersByTimeAsync(1000);
    run.leave();
    // The strip is gone 300 ms after leaving, so the next showing builds a second one that starts
    // on slide 0.
    await vi.advanceTimersByTimeAsync(300);
    expect(run.strips[0].destroyed).toBe(true);
    await run.enter();
    expect(run.strips).toHaveLength(2);
    expect(run.strips[1].initialSlide).toBe(0);
    expect(run.page.activeIndex.value).toBe(0);
    expect(run.element('img.qr-picture')).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    // R1 was asked about once, before leaving. Five seconds of the new showing add nothing, and
    // only reaching slide 1 again makes the second attempt, R2.
    expect(asked()).toEqual(['R1']);
    await run.reach(1);
    expect(attempts()).toBe(2);
    expect(run.element('app-renew-showbarcode img.qr-picture')?.getAttribute('data-qr-text')).toBe('R2');
  });

  // Entering at once, without the 300 ms, finds the old strip still there; it is reused and moved
  // to slide 0 with a duration of 0.
  it('shown again before its strip has gone, the page moves the strip back to the information slide', async () => {
    await open();
    await run.reach(1);
    run.leave();
    await run.enter();
    expect(run.strips).toHaveLength(1);
    expect(run.strips[0].moves.at(-1)).toEqual([0, 0]);
    expect(run.page.activeIndex.value).toBe(0);
  });

  // Both loops are running when the corner is tapped. R1 falls silent before its first request,
  // while R2 is asked about at 1000, 2000 and 3000 ms, the last two after the navigation.
  it("the code slide's corner stops its own loop only and fades the bar; one way home, 600 ms later", async () => {
    await open();
    await run.reach(1);
    await run.reach(2);
    corner('app-renew-showbarcode').click();
    expect(run.page.isReady).toBe(false);
    await vi.advanceTimersByTimeAsync(599);
    expect(bed.navigated).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.navigated).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(2400);
    expect(asked()).toEqual(['R2', 'R2', 'R2']);
  });

  // The mirror case: R2 stops and R1 goes on. Unlike the code slide's corner, this one leaves
  // isReady true.
  it("the enlarged slide's corner stops its own loop only; the bar stays", async () => {
    await open();
    await run.reach(1);
    await run.reach(2);
    corner('app-renew-largebarcode').click();
    expect(run.page.isReady).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked()).toEqual(['R1', 'R1', 'R1']);
    expect(bed.navigated).toEqual(['/home']);
  });

  it("the information slide's corner fades the bar at once and goes home 600 ms later", async () => {
    await open();
    corner('app-renew-info').click();
    expect(run.page.isReady).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(bed.navigated).toEqual(['/home']);
    expect(attempts()).toBe(0);
  });
});

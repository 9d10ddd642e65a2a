/*
 * Runs the in-venue join step as a rendered component, from the wizard's slide index down to the
 * calls on the faked services. A test enters the slide through `index`, which makes the component
 * ask for an attempt, show its picture and poll for the scan; the clock is then moved by hand to
 * reach a given question. Results are read from three places: the recorded service calls, the
 * shared log of sign-in steps and the list of emitted outputs. Setup has to hand over
 * `activeIndex` before the first change detection, because the component subscribes to it in
 * `ngOnInit`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ActivationPageModule } from '../activation.module';
import { QrcodeComponent } from './qrcode.component';
import { JOIN_IMPORTS, JOIN_TEXTS, JoinFakes, joinFakes, lastAlertButtons, provideJoinFakes, useJoinTexts } from './testing/join-fakes';

const ATTEMPT = { qrcode: 'data:image/svg+xml;base64,AAAA', otp: 'K7PX2M9Q' };

describe('QrcodeComponent', () => {
  let fakes: JoinFakes;
  let fixture: ComponentFixture<QrcodeComponent>;
  let step: QrcodeComponent;
  let index: BehaviorSubject<number>;
  let emitted: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = joinFakes();
    fakes.data.answer('inVenueNewMemberAttempt', ATTEMPT);
    // The stored join record lets tests see both outcomes: a finished sign-in removes it, a
    // refused attempt leaves it as it was.
    fakes.storage.seed({ 'new_member.profile': { preferences: [1], profile: { mobile_phone: '+85261234567' } } });
    TestBed.configureTestingModule({
      imports: [...JOIN_IMPORTS, ActivationPageModule],
      providers: provideJoinFakes(fakes),
    });
    useJoinTexts(TestBed.inject(TranslateService));
    // A BehaviorSubject replays its value, so the component hears index 0 as soon as it
    // subscribes; that is not its step, so no attempt starts.
    index = new BehaviorSubject(0);
    fixture = TestBed.createComponent(QrcodeComponent);
    step = fixture.componentInstance;
    step.activeIndex = index;
    emitted = [];
    // Outputs are logged by name in one list, so an expectation on `emitted` also shows that no
    // other output fired.
    for (const name of ['onNext', 'onEnlarge', 'onBack', 'onReChoice'] as const) step[name].subscribe(() => emitted.push(name));
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroying the component ends its loop through `ngOnDestroy`, which has to happen before the
    // fake clock is taken away.
    fixture.destroy();
    vi.useRealTimers();
  });

  const statusCalls = () => fakes.data.argsOf('newMemberAttemptCheck');

  async function enter(): Promise<void> {
    // Index 2 is the `qrcode` step in the `scan-invenue` flow that the settings use by default.
    // The 0 ms advance lets the attempt's promise settle, and change detection then draws its
    // picture.
    index.next(2);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  it('makes one attempt per entry of its slide, and none on the others', async () => {
    for (const other of [1, 3, 4, 0]) index.next(other);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.data.count('inVenueNewMemberAttempt')).toBe(0);
    await enter();
    expect(fakes.data.count('inVenueNewMemberAttempt')).toBe(1);
  });

  it.each<[string, string | null]>([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['https://backend.example/qr/K7PX2M9Q.png', 'https://backend.example/qr/K7PX2M9Q.png'],
    ['http://chart.example/chart?chl=K7PX2M9Q', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('shows the backend\'s picture %j as it came (%j), and follows the code either way', async (picture, shown) => {
    fakes.data.answer('inVenueNewMemberAttempt', { qrcode: picture, otp: 'K7PX2M9Q' });
    await enter();
    const img = fixture.nativeElement.querySelector('img.qr-picture') as HTMLImageElement | null;
    expect(img?.getAttribute('src') ?? null).toBe(shown);
    if (img) expect(img.getAttribute('data-qr-text')).toBe('K7PX2M9Q');
    // Polling needs just the one-time code, so the question goes out even in the cases where no
    // picture is shown.
    await vi.advanceTimersByTimeAsync(1000);
    expect(statusCalls()).toEqual([['K7PX2M9Q']]);
  });

  it('three empty answers, then the token: asks 1000 ms after each answer, then signs in, in order', async () => {
    // `JoinScan.status` turns undefined, an empty string and null alike into "not scanned yet".
    // The questions fall at 1000, 2000, 3000 and 4000 ms after entry, and the fourth brings the
    // token.
    fakes.data.answer('newMemberAttemptCheck', undefined, '', null, { token: 'NEW-TOKEN' });
    await enter();
    await vi.advanceTimersByTimeAsync(999);
    expect(statusCalls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(statusCalls()).toEqual([['K7PX2M9Q']]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(statusCalls()).toHaveLength(4);
    expect(fakes.order).toEqual([
      'setJwt NEW-TOKEN',
      'remove new_member.profile',
      'me',
      'getCertificates',
      'set member_profile.is_filled=true',
    ]);
    expect(emitted).toEqual(['onNext']);
    // Five more seconds without a fifth question show that the token ended the loop.
    await vi.advanceTimersByTimeAsync(5000);
    expect(statusCalls()).toHaveLength(4);
  });

  it('a token that comes while the wizard shows another slide still signs in and moves on', async () => {
    fakes.data.answer('newMemberAttemptCheck', undefined, { token: 'T' });
    await enter();
    // The view reacts just to its own step, so another index neither stops the loop nor marks the
    // code as gone; the second question, at 2000 ms, still gets its token.
    index.next(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fakes.user.jwt).toBe('T');
    expect(emitted).toEqual(['onNext']);
  });

  it.each([
    ['the wizard is left', (s: QrcodeComponent) => s.onWizardLeave()],
    ['a new attempt starts', () => undefined],
  ])('a token that arrives after %s is dropped: no sign-in, no move', async (_, stop) => {
    // Holds the resolver of the latest question, so the test can answer after the stop; it is set
    // once the first question has been asked.
    let answer!: (reply: { token: string }) => void;
    fakes.data.newMemberAttemptCheck = (code: string) => {
      fakes.order.push(`ask ${code}`);
      return new Promise((resolve) => (answer = resolve));
    };
    await enter();
    await vi.advanceTimersByTimeAsync(1000); // the first question is under way
    // The case title picks the branch, because a new attempt needs a fresh answer and an awaited
    // entry, which the plain callback cannot give.
    if (_ === 'a new attempt starts') {
      fakes.data.answer('inVenueNewMemberAttempt', { qrcode: '', otp: 'SECOND' });
      // Sends index 2 a second time; the subject passes on a repeated value, so this counts as a
      // new entry and a new attempt.
      await enter();
    } else {
      stop(step);
    }
    // No time has passed since the second attempt, so `SECOND` has not been asked about yet and
    // this still answers the question for the first code.
    answer({ token: 'LATE' });
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.user.jwt).toBeNull();
    expect(emitted).toEqual([]);
    expect(fakes.order).not.toContain('me');
  });

  it('leaving the wizard stops asking', async () => {
    await enter();
    // 2500 ms covers the questions at 1000 and 2000 ms and stops short of the third, due at 3000
    // ms.
    await vi.advanceTimersByTimeAsync(2500);
    expect(statusCalls()).toHaveLength(2);
    step.onWizardLeave();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(statusCalls()).toHaveLength(2);
  });

  it('a new attempt cancels the old code before it asks for a new one', async () => {
    await enter();
    await vi.advanceTimersByTimeAsync(1500);
    fakes.data.answer('inVenueNewMemberAttempt', { qrcode: '', otp: 'SECOND' });
    index.next(0);
    await enter();
    await vi.advanceTimersByTimeAsync(3000);
    // The first code is asked about once, at 1000 ms; its next question, due at 2000 ms, is
    // cancelled by the entry at 1500 ms. The 3000 ms after that hold three questions for the new
    // code.
    expect(statusCalls().map(([code]) => code)).toEqual(['K7PX2M9Q', 'SECOND', 'SECOND', 'SECOND']);
  });

  it.each([
    [{ status: 0 }, 4],
    [{ status: 503, error: { error: 'down' } }, 4],
    [{ status: 404, error: { error: 'Unknown one-time code.' } }, 1],
  ])('a failed status call (%j) ends the loop silently after %i questions; the picture stays', async (failure, questions) => {
    fakes.data.fail('newMemberAttemptCheck', failure);
    await enter();
    // Ten seconds would fit ten questions at the usual pace, so counts of 4 and 1 show that the
    // loop gave up by itself: after four failures for status 0 or 503, at once for 404.
    await vi.advanceTimersByTimeAsync(10_000);
    fixture.detectChanges();
    expect(statusCalls()).toHaveLength(questions);
    expect(fakes.data.count('presentAlert')).toBe(0);
    expect(fakes.data.count('defaultErrorHandler')).toBe(0);
    expect(fixture.nativeElement.querySelector('img.qr-picture')).not.toBeNull();
  });

  it.each([
    ['Mobile already registered', JOIN_TEXTS.error.mobile_already_registered],
    ['Email already registered', JOIN_TEXTS.error.email_already_registered],
  ])('"%s": the already-registered alert, whose OK goes back to the start; the join record stays', async (reason, text) => {
    const failure = { status: 422, error: { error: reason } };
    fakes.data.fail('inVenueNewMemberAttempt', failure);
    fakes.data.errorRecord = { code: 422, reason };
    await enter();
    // The `true` goes with the component showing its own alert afterwards, chosen by the reason in
    // the record it gets back.
    expect(fakes.data.argsOf('defaultErrorHandler')).toEqual([[failure, true]]);
    const [message, header] = fakes.data.argsOf('presentAlert')[0];
    expect([message, header]).toEqual([text, JOIN_TEXTS.error.title]);
    const [ok] = lastAlertButtons(fakes.data);
    expect(typeof ok === 'object' && ok.text).toBe('OK');
    expect(emitted).toEqual([]);
    // Calling the handler stands in for the tap on OK; until then nothing may be emitted, as the
    // line above checks.
    if (typeof ok === 'object') ok.handler?.();
    expect(emitted).toEqual(['onReChoice']);
    expect(fakes.storage.peek('new_member.profile')).toEqual({ preferences: [1], profile: { mobile_phone: '+85261234567' } });
    // A failed attempt gives no code, so `show` returns before it follows anything and no question
    // is due.
    await vi.advanceTimersByTimeAsync(5000);
    expect(statusCalls()).toEqual([]);
  });

  it.each([
    [{ code: 422, reason: '<ul text-left><li>The profile.email must be a valid email address.</li></ul>' }, '<ul text-left><li>The profile.email must be a valid email address.</li></ul>'],
    [{ code: 432 }, ''],
    // Names every plain object has are no already-registered answers.
    [{ code: 422, reason: 'constructor' }, 'constructor'],
    [{ code: 422, reason: 'toString' }, 'toString'],
    [{ code: 422, reason: '__proto__' }, '__proto__'],
  ])('any other failed attempt alerts its reason (%j) and starts no loop', async (record, message) => {
    // The failure itself carries no reason; the message comes from `errorRecord`, and a record
    // without a reason gives an empty message.
    fakes.data.fail('inVenueNewMemberAttempt', { status: 422, error: {} });
    fakes.data.errorRecord = record;
    await enter();
    // The undefined third argument means that no buttons were handed over, unlike the
    // already-registered alert with its way back to the start.
    expect(fakes.data.argsOf('presentAlert')).toEqual([[message, JOIN_TEXTS.error.title, undefined]]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(statusCalls()).toEqual([]);
  });

  it('a failure after the token opens the error page and keeps the token', async () => {
    fakes.data.answer('newMemberAttemptCheck', { token: 'T' });
    fakes.user.fail('me', { status: 500 });
    await enter();
    await vi.advanceTimersByTimeAsync(1000);
    // `signIn` passes the failure alone, which is recorded with `false`, where a failed attempt
    // passes `true`. The token was stored before `me` failed, and nothing takes it back.
    expect(fakes.data.argsOf('defaultErrorHandler')).toEqual([[{ status: 500 }, false]]);
    expect(fakes.user.jwt).toBe('T');
    expect(emitted).toEqual([]);
  });

  it('the back corner only tells the wizard; the loop goes on', async () => {
    await enter();
    (fixture.nativeElement.querySelector('app-back-to-home a') as HTMLElement).click();
    expect(emitted).toEqual(['onBack']);
    // The component just emits `onBack`; ending the loop is up to the wizard, so the questions at
    // 1000 and 2000 ms still go out.
    await vi.advanceTimersByTimeAsync(2000);
    expect(statusCalls()).toHaveLength(2);
  });

  it('shows no enlarge control in this build', () => {
    expect(fixture.nativeElement.querySelector('app-go-qr-page')).toBeNull();
  });
});

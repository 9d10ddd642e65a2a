/*
 * Drives the enlarged join code page with a fake backend, a fake clock and a subject in place of
 * the wizard's slide index. Each test builds the page with create(), then calls enter() to bring
 * up slide 3, where the in-venue flow makes its attempt and starts asking whether the code was
 * scanned. Results are read from the calls the fakes recorded, the rendered elements and the list
 * of emitted outputs. A test that needs another backend answer sets it between the two calls,
 * since create() builds new fakes and enter() sets off the request.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { LoginFlow } from '../activation-settings';
import { ActivationPageModule } from '../activation.module';
import { JOIN_IMPORTS, JoinFakes, joinFakes, joinSettings, provideJoinFakes, useJoinTexts } from '../qrcode/testing/join-fakes';
import { LargeBarcodePage } from './large-barcode.page';

describe('LargeBarcodePage (activation)', () => {
  let fakes: JoinFakes;
  let fixture: ComponentFixture<LargeBarcodePage>;
  let view: LargeBarcodePage;
  let index: BehaviorSubject<number>;
  let emitted: string[];

  function create(flow: LoginFlow = 'scan-invenue'): void {
    // The clock is faked before the page exists, so the timers of its scan check run when a test
    // advances them.
    vi.useFakeTimers();
    fakes = joinFakes();
    fakes.data.answer('inVenueNewMemberAttempt', { qrcode: 'https://backend.example/qr.png', otp: 'Z9Y8X7W6' });
    TestBed.configureTestingModule({
      imports: [...JOIN_IMPORTS, ActivationPageModule],
      providers: provideJoinFakes(fakes, joinSettings({ login_flow: flow })),
    });
    useJoinTexts(TestBed.inject(TranslateService));
    index = new BehaviorSubject(0);
    fixture = TestBed.createComponent(LargeBarcodePage);
    view = fixture.componentInstance;
    view.activeIndex = index;
    emitted = [];
    view.onNext.subscribe(() => emitted.push('onNext'));
    view.onBack.subscribe(() => emitted.push('onBack'));
    fixture.detectChanges();
  }

  afterEach(() => {
    // Destroying first ends the page's view while the fake clock is still in place.
    fixture.destroy();
    vi.useRealTimers();
  });

  async function enter(): Promise<void> {
    index.next(3);
    // Advancing by 0 ms lets the promises of the attempt settle without using up the wait before
    // the first scan check; the render after it then shows the code.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  it('on its slide makes its own attempt and shows the code under the backend\'s picture', async () => {
    create();
    await enter();
    const el = fixture.nativeElement as HTMLElement;
    expect(fakes.data.count('inVenueNewMemberAttempt')).toBe(1);
    expect(el.querySelector('img.qr-picture')?.getAttribute('data-qr-text')).toBe('Z9Y8X7W6');
    expect(el.querySelector('img.qr-picture')?.getAttribute('src')).toBe('https://backend.example/qr.png');
    expect(el.querySelector('.code')?.textContent?.trim()).toBe('Z9Y8X7W6');
  });

  it('a backend picture that is not safe to show leaves the code alone, and the loop still runs', async () => {
    create();
    fakes.data.answer('inVenueNewMemberAttempt', { qrcode: 'http://chart.example/chart?chl=Z9Y8X7W6', otp: 'Z9Y8X7W6' });
    await enter();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('img.qr-picture')).toBeNull();
    expect(el.querySelector('.code')?.textContent?.trim()).toBe('Z9Y8X7W6');
    // One second brings exactly one check, asked with the code of the page's own attempt.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.data.argsOf('newMemberAttemptCheck')).toEqual([['Z9Y8X7W6']]);
  });

  // The slide index alone must not start an attempt: in "free-join", for one, slide 3 is the
  // preference form.
  it.each<LoginFlow>(['free-join', 'voroda'])('makes no attempt in the %s strip', async (flow) => {
    create(flow);
    await enter();
    expect(fakes.data.count('inVenueNewMemberAttempt')).toBe(0);
  });

  it('a scan of its code signs in and moves on', async () => {
    create();
    fakes.data.answer('newMemberAttemptCheck', undefined, { token: 'T2' });
    await enter();
    await vi.advanceTimersByTimeAsync(2000);
    // Just the first two entries are compared: the token is set before the kept join record is
    // removed.
    expect(fakes.order.slice(0, 2)).toEqual(['setJwt T2', 'remove new_member.profile']);
    expect(emitted).toEqual(['onNext']);
  });

  it('a failed attempt opens the error page', async () => {
    create();
    const failure = { status: 422, error: { error: 'Mobile already registered' } };
    fakes.data.fail('inVenueNewMemberAttempt', failure);
    await enter();
    // The page passes the failure alone; the false is the handler's default for its second
    // argument.
    expect(fakes.data.argsOf('defaultErrorHandler')).toEqual([[failure, false]]);
    expect(fakes.data.count('presentAlert')).toBe(0);
  });

  it('the back corner stops its loop and tells the wizard', async () => {
    create();
    await enter();
    await vi.advanceTimersByTimeAsync(1500);
    view.onBBack();
    await vi.advanceTimersByTimeAsync(10_000);
    // One check had run by 1500 ms, so a loop that went on would have added more in the next ten
    // seconds.
    expect(fakes.data.count('newMemberAttemptCheck')).toBe(1);
    expect(emitted).toEqual(['onBack']);
  });
});

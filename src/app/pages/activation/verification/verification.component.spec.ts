/*
 * Exercises the code step with fakes that record calls, stored values and their order.
 * GlobalService is real and is seeded with the number and address that the registration step would
 * have left there. The cases cover an accepted code, refused replies, overlapping requests, a
 * failure after the token was stored, and a resend.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { GlobalService } from '../../../shared/services/global.service';
import { ActivationPageModule } from '../activation.module';
import { JOIN_IMPORTS, JOIN_TEXTS, JoinFakes, joinFakes, provideJoinFakes, useJoinTexts } from '../qrcode/testing/join-fakes';
import { VerificationComponent } from './verification.component';

describe('VerificationComponent', () => {
  let fakes: JoinFakes;
  let fixture: ComponentFixture<VerificationComponent>;
  let step: VerificationComponent;
  let global: GlobalService;
  let next: number;

  beforeEach(() => {
    fakes = joinFakes();
    TestBed.configureTestingModule({ imports: [...JOIN_IMPORTS, ActivationPageModule], providers: provideJoinFakes(fakes) });
    useJoinTexts(TestBed.inject(TranslateService));
    global = TestBed.inject(GlobalService);
    global.registrationMobile.next('+85261234567');
    global.registrationEmail.next('wing@example.com');
    fixture = TestBed.createComponent(VerificationComponent);
    step = fixture.componentInstance;
    next = 0;
    // Counts the moves onward, which only a completed sign-in may cause.
    step.onNext.subscribe(() => next++);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  it('an empty code asks for it and sends nothing', async () => {
    await step.onSubmit();
    // The message is put together from the 'error.required' text with the code field's own name
    // filled in.
    expect(fakes.data.argsOf('presentAlert')).toEqual([['Code is required.', JOIN_TEXTS.error.title, undefined]]);
    expect(fakes.data.count('checkVerificationCode')).toBe(0);
    // The flag must be released after a refusal, or the next submit would be ignored.
    expect(step.isClick).toBe(false);
  });

  it('an accepted code signs the member in, in order, with the held number and address', async () => {
    fakes.data.answer('checkVerificationCode', { success: true, token: 'FREE-TOKEN' });
    // Seeds a leftover join profile so that its removal shows up in the recorded order.
    fakes.storage.seed({ 'new_member.profile': { preferences: [], profile: {} } });
    step.form.otp = '123456';
    await step.onSubmit();
    // Matches a subset, so further fields on the request do not matter here.
    expect(fakes.data.argsOf('checkVerificationCode')[0][0]).toMatchObject({ otp: '123456', mobile: '+85261234567', email: 'wing@example.com' });
    // The order is the point: the token is stored first, the leftover profile goes next, and the
    // profile is marked as filled only after the member has loaded.
    expect(fakes.order).toEqual(['setJwt FREE-TOKEN', 'remove new_member.profile', 'me', 'set member_profile.is_filled=true']);
    expect(next).toBe(1);
  });

  // A reply counts as accepted only with both `success` and a non-empty token, so each row lacks
  // one of these or the whole reply.
  it.each([
    ['an empty reply', undefined],
    ['success false', { success: false, token: 'T' }],
    ['success without a token', { success: true, token: '' }],
  ])('%s: "Invalid QR Code", the code field is emptied and no token is stored', async (_, reply) => {
    fakes.data.answer('checkVerificationCode', reply);
    step.form.otp = '999999';
    await step.onSubmit();
    expect(fakes.data.argsOf('presentAlert')).toEqual([[JOIN_TEXTS.error['433'], JOIN_TEXTS.error.title, undefined]]);
    expect(step.form.otp).toBe('');
    expect(fakes.user.jwt).toBeNull();
    expect(step.isClick).toBe(false);
    expect(next).toBe(0);
  });

  it('a second SUBMIT or RESEND while a request runs does nothing', async () => {
    let answer!: (reply: { success: boolean; token: string }) => void;
    // Replaces the fake's method with a promise that the test settles itself, which keeps the
    // first request open while the other calls arrive.
    fakes.data.checkVerificationCode = (request) => {
      fakes.order.push(`check ${request.otp}`);
      return new Promise((resolve) => (answer = resolve));
    };
    step.form.otp = '123456';
    const first = step.onSubmit();
    // Returns at once because the flag is set. Awaiting it also gives the first submit time to get
    // past its loading call and reach the check, so `answer` is assigned before it is used.
    await step.onSubmit();
    await step.onResendCode();
    answer({ success: true, token: 'T' });
    await first;
    expect(fakes.order.filter((c) => c.startsWith('check'))).toEqual(['check 123456']);
    // The resend was dropped, not queued: it does not run even after the first request has ended.
    expect(fakes.data.count('refreshRegistration')).toBe(0);
  });

  it('a member load that fails keeps the token, alerts the reason and lets the member send the code again', async () => {
    fakes.data.answer('checkVerificationCode', { success: true, token: 'T' });
    fakes.user.fail('me', { status: 500, error: { error: 'down' } });
    fakes.data.errorRecord = { code: 500, reason: 'down' };
    step.form.otp = '123456';
    await step.onSubmit();
    // The failure comes after the token was stored, and nothing rolls that back.
    expect(fakes.user.jwt).toBe('T');
    expect(fakes.storage.peek('member_profile.is_filled')).toBeUndefined();
    expect(fakes.data.argsOf('presentAlert')).toEqual([['down', JOIN_TEXTS.error.title, undefined]]);
    expect(step.isClick).toBe(false);
    // The code was not emptied by this failure, so the same one goes out a second time.
    await step.onSubmit();
    expect(fakes.data.count('checkVerificationCode')).toBe(2);
  });

  it('RESEND sends the held number and address, empties the code and says nothing', async () => {
    step.form.otp = '12';
    await step.onResendCode();
    expect(fakes.data.argsOf('refreshRegistration')).toEqual([[{ mobile: '+85261234567', email: 'wing@example.com' }]]);
    expect(step.form.otp).toBe('');
    expect(fakes.data.count('presentAlert')).toBe(0);
    expect(step.isClick).toBe(false);
  });

  it('a tap on the code field hands it to the root component', () => {
    const input = fixture.nativeElement.querySelector('input[name="otp"]') as HTMLInputElement;
    input.click();
    // Compares identity: the holder must carry the clicked element itself.
    expect(global.targetElem.value).toBe(input);
  });
});

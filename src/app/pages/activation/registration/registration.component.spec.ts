/*
 * Drives the registration step against recording fakes, with a real template and a real
 * GlobalService. Most cases set `form` directly, await `onSubmit` and then read three traces: the
 * calls kept by the data fake, the values in the global holders and the `next` counter. The last
 * case goes through the DOM inputs instead, because what a field shows and what the form holds can
 * differ there.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { GlobalService } from '../../../shared/services/global.service';
import { ActivationPageModule } from '../activation.module';
import { JOIN_IMPORTS, JOIN_TEXTS, JoinFakes, joinFakes, provideJoinFakes, useJoinTexts } from '../qrcode/testing/join-fakes';
import { RegistrationComponent, RegistrationForm } from './registration.component';

/**
 * Passes each check, so a case that spreads it and changes one part fails for that part alone.
 */
const GOOD: RegistrationForm = {
  mobile: '+85261234567',
  mobile_confirmation: '+85261234567',
  email: 'wing@example.com',
  email_confirmation: 'wing@example.com',
};

describe('RegistrationComponent', () => {
  let fakes: JoinFakes;
  let fixture: ComponentFixture<RegistrationComponent>;
  let step: RegistrationComponent;
  let global: GlobalService;
  let next: number;

  beforeEach(async () => {
    fakes = joinFakes();
    TestBed.configureTestingModule({ imports: [...JOIN_IMPORTS, ActivationPageModule], providers: provideJoinFakes(fakes) });
    useJoinTexts(TestBed.inject(TranslateService));
    global = TestBed.inject(GlobalService);
    fixture = TestBed.createComponent(RegistrationComponent);
    step = fixture.componentInstance;
    next = 0;
    // Counts emissions, so a test can tell a single move from none or from two.
    step.onNext.subscribe(() => next++);
    fixture.detectChanges();
    // Lets the async work of the first render finish before a test writes to the form or the
    // inputs.
    await fixture.whenStable();
  });

  afterEach(() => fixture.destroy());

  // Each row stops at a different point of the check order. With `mobile` empty the confirmation
  // differs too, yet the missing number is reported because it is tested first. Two empty e-mails
  // match each other, so the format check is what refuses them. Neither blanks nor letter case are
  // evened out before comparing.
  it.each<[string, Partial<RegistrationForm>, string]>([
    ['nothing typed', { mobile: '' }, JOIN_TEXTS.error.mobile_require],
    ['confirmation differs by a blank', { mobile_confirmation: '+852 61234567' }, JOIN_TEXTS.error.mobile_diff],
    ['no e-mail', { email: '', email_confirmation: '' }, JOIN_TEXTS.error.email_format],
    ['a malformed e-mail', { email: 'wing@', email_confirmation: 'wing@' }, JOIN_TEXTS.error.email_format],
    ['e-mail confirmation differs in case', { email_confirmation: 'Wing@example.com' }, JOIN_TEXTS.error.email_diff],
  ])('%s: alerts and sends nothing, yet the holders take the typed values', async (_, change, message) => {
    step.form = { ...GOOD, ...change };
    await step.onSubmit();
    expect(fakes.data.argsOf('presentAlert')).toEqual([[message, JOIN_TEXTS.error.title, undefined]]);
    expect(fakes.data.count('submitRegistration')).toBe(0);
    // The holders are written before the checks, so they change even though nothing was sent.
    expect(global.registrationMobile.value).toBe(step.form.mobile);
    expect(global.registrationEmail.value).toBe(step.form.email);
    expect(next).toBe(0);
  });

  it('letters in the mobile number pass when both copies match', async () => {
    step.form = { ...GOOD, mobile: 'abc12', mobile_confirmation: 'abc12' };
    await step.onSubmit();
    expect(fakes.data.argsOf('submitRegistration')).toEqual([[{ email: GOOD.email, mobile: 'abc12' }]]);
  });

  it('a request that succeeds empties the four fields and moves on', async () => {
    step.form = { ...GOOD };
    await step.onSubmit();
    expect(fakes.data.argsOf('submitRegistration')).toEqual([[{ email: GOOD.email, mobile: GOOD.mobile }]]);
    // The full list of calls also proves that no alert was shown on the way.
    expect(fakes.data.calls.map((c) => c.name)).toEqual(['presentLoading', 'submitRegistration', 'dismissLoading']);
    expect(step.form).toEqual({ mobile: '', mobile_confirmation: '', email: '', email_confirmation: '' });
    expect(next).toBe(1);
  });

  it('a refused request alerts the reason and keeps the fields', async () => {
    const failure = { status: 422, error: { error: 'Mobile already registered' } };
    fakes.data.fail('submitRegistration', failure);
    fakes.data.errorRecord = { code: 422, reason: 'Mobile already registered' };
    step.form = { ...GOOD };
    await step.onSubmit();
    // The failure object reaches the handler untouched, and the alert then shows the reason from
    // `errorRecord`.
    expect(fakes.data.argsOf('defaultErrorHandler')).toEqual([[failure, true]]);
    expect(fakes.data.argsOf('presentAlert')).toEqual([['Mobile already registered', JOIN_TEXTS.error.title, undefined]]);
    // The component's catch branch makes no dismiss call of its own; this one comes from within
    // `alertFailure`.
    expect(fakes.data.count('dismissLoading')).toBe(1);
    expect(step.form).toEqual(GOOD);
    expect(next).toBe(0);
  });

  it('a tap on an empty mobile field shows the country code, which is not yet its value', async () => {
    const mobile = fixture.nativeElement.querySelector('input[name="mobile"]') as HTMLInputElement;
    mobile.click();
    expect(mobile.value).toBe('+852');
    // The click handler writes to the element without an input event, so the form still holds an
    // empty string and the submit is refused as if nothing had been typed.
    expect(step.form.mobile).toBe('');
    await step.onSubmit();
    expect(fakes.data.argsOf('presentAlert')[0][0]).toBe(JOIN_TEXTS.error.mobile_require);

    mobile.value = '+85261234567';
    // Setting `value` from code fires no event, so the test sends the one that typing would cause.
    mobile.dispatchEvent(new Event('input'));
    expect(step.form.mobile).toBe('+85261234567');
    const email = fixture.nativeElement.querySelector('input[name="email"]') as HTMLInputElement;
    email.click();
    expect(email.value).toBe('');
  });
});

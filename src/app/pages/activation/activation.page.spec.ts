/*
 * Runs the activation page with fake data, user and strip services, and checks which slide or
 * route follows from what a step sends or from how the page is entered. A test builds the page for
 * one login flow, emits a step's output or calls a page lifecycle hook, then reads the moves the
 * fake strip recorded and the routes a replaced navigateByUrl collected. The fakes are renewed
 * before each test, and what they answer must be set before the page reads it: contents before
 * creation, token and hand-off before entry.
 */
import { EventEmitter } from '@angular/core';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import type { FirstAgreementInputStyle } from '../../../environments/environment';
import { HapticsService } from '../../shared/native/haptics.service';
import { KeyboardService } from '../../shared/native/keyboard.service';
import { StorageService } from '../../shared/native/storage.service';
import { CallLog, FakeHapticsService, FakeKeyboardService } from '../../shared/native/testing/fake-native';
import { DataService } from '../../shared/services/data.service';
import { FakeDataService } from '../../shared/services/testing/fake-data.service';
import { FakeUserService } from '../../shared/services/testing/fake-user.service';
import { MemoryStorage } from '../../shared/services/testing/memory-storage';
import { UserService } from '../../shared/services/user.service';
import { ACTIVATION_SETTINGS, ActivationSettings, LoginFlow } from './activation-settings';
import { ActivationPageModule } from './activation.module';
import { ActivationPage, DEFAULT_BACKGROUND } from './activation.page';
import { FakeStrip, provideFakeStrips } from '../../shared/frame/testing/fake-wizard-strip';
import { StepOutput } from './wizard-steps';

/** A move of the strip as the test reads it: the step it went to, and its speed. */
type Move = [string, number | undefined];

/**
 * The page picks its items by name, so these names must match its own table; the ids play no part
 * in that search. Steps whose name is missing here, such as "Registration", keep an undefined
 * content.
 */
const ACTIVATION_CONTENT = [
  { id: 18, name: 'Landing', title: { en: 'Landing' } },
  { id: 21, name: 'Member Activation', title: { en: 'Sign In' }, hint: { en: 'I agree' } },
  { id: 22, name: 'Your Preference', title: { en: 'Your Preferences' } },
  { id: 23, name: 'Get Started', title: { en: 'Welcome' }, image: { path: 'assets/images/bg-welcome.jpg' } },
  { id: 25, name: 'Activation After Scan', title: { en: 'You Are In!' } },
];

describe('ActivationPage', () => {
  let data: FakeDataService;
  let user: FakeUserService;
  let fixture: ComponentFixture<ActivationPage>;
  let page: ActivationPage;
  // Filled by the fake factory in order of creation; a second entry means the page has built its
  // strip anew.
  let strips: FakeStrip[];
  let navigated: string[];

  /** The page in `flow`, its deferred steps drawn. */
  async function make(flow: LoginFlow): Promise<void> {
    await setUp(flow);
    create();
    // Outputs can be emitted on a deferred step only once its block is drawn, so all blocks are
    // brought to their complete state here.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  }

  // Prepares the module without creating the page, so a test can still look at the page's state
  // before its contents arrive.
  async function setUp(flow: LoginFlow): Promise<void> {
    // Only the login flow differs between tests. With activation_use_compound_string on, the
    // sign-in step shows text fields instead of the keypad, and the hand-off test reads one of
    // those fields.
    const settings: ActivationSettings = {
      login_flow: flow,
      title_headee_exist: true,
      bottom_menu_bar_exist: true,
      window_frame_exist: false,
      back_to_home_exist: true,
      activationPageJoinBtnExist: true,
      button_uppercase: false,
      activation_use_compound_string: true,
      membership_digit: 7,
      relogin_have_agreement: false,
      firstAgreementInputStyle: 'Toggle' as FirstAgreementInputStyle,
      suppAccHideSpecialDate: false,
      mail_domain: 'members.orvane.invalid',
    };
    // The new array must exist before provideFakeStrips receives it below, or the tests would read
    // a different array from the one being filled.
    strips = [];
    TestBed.configureTestingModule({
      imports: [ActivationPageModule, ActivationPage],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DataService, useValue: data },
        { provide: UserService, useValue: user },
        { provide: StorageService, useValue: new MemoryStorage() },
        { provide: HapticsService, useClass: FakeHapticsService },
        { provide: KeyboardService, useValue: new FakeKeyboardService(new CallLog()) },
        { provide: ACTIVATION_SETTINGS, useValue: settings },
        provideFakeStrips(strips),
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    navigated = [];
    // The router has no routes here, so a real navigation to "home" would be rejected; the
    // replacement notes the address and reports success.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigated.push(String(url));
      return true;
    });
    // The steps behind the first screen are deferred: their code is fetched before the page is built.
    await TestBed.compileComponents();
  }

  // The first change detection runs ngOnInit, which starts reading the contents, and then
  // ngAfterViewInit, which builds the strip. The strip therefore exists on return, while the
  // contents are still on their way.
  function create(): void {
    fixture = TestBed.createComponent(ActivationPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Looks up the newest strip at each call, because the page replaces its strip after it has been
  // left and shown again.
  const strip = () => strips[strips.length - 1];
  const steps = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.swiper-slide')].map((slide) => slide.getAttribute('data-step'));
  /** The strip's moves so far, by the step of the slide each went to. */
  const moves = (): Move[] => strip().moves.map(([index, speed]) => [steps()[index] ?? `#${index}`, speed]);

  /** The step widget on the slide of `name` sends `output`, as its buttons do. */
  function emit(name: string, output: StepOutput): void {
    // The output is sent straight from the widget's emitter, so the widget's own checks do not run
    // and the slide need not be the one on screen.
    const slide = fixture.debugElement.query(By.css(`.swiper-slide[data-step="${name}"]`));
    (slide.children[0].componentInstance as Record<StepOutput, EventEmitter<void>>)[output].emit();
  }

  // Stands in for the Ionic outlet, which calls this hook in the app. The token is read
  // asynchronously, so a further timer turn lets its move happen before the test looks. Under fake
  // timers this would wait until somebody advanced the clock.
  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  }

  // The content answer has to be in place before a test creates the page, since ngOnInit asks for
  // it at once.
  beforeEach(() => {
    data = new FakeDataService();
    user = new FakeUserService();
    data.answer('getContent', ACTIVATION_CONTENT);
  });

  // The order also fixes the slide numbers used further down: in "scan-invenue", "account" is
  // slide 4, "after-scan" 5 and "preference-complete" 6, while in "voroda" "account" is slide 0.
  it.each<[LoginFlow, string[]]>([
    ['free-join', ['start', 'registration', 'verification', 'preference', 'account', 'welcome']],
    [
      'scan-invenue',
      ['start', 'preference-join', 'qrcode', 'large-barcode', 'account', 'after-scan', 'preference-complete', 'after-scan-complete'],
    ],
    ['voroda', ['account', 'preference', 'welcome']],
  ])('the "%s" strip holds %j, starting on slide 0', async (flow, expected) => {
    await make(flow);
    expect(steps()).toEqual(expected);
    expect(strip().initialSlide).toBe(0);
    expect(page.activeIndex.value).toBe(0);
  });

  it('reads its texts once, clears the badge, and takes the background of "Get Started"', async () => {
    await setUp('scan-invenue');
    create();
    // Until the contents have been read there is no welcome item, so the getter falls back to the
    // default.
    expect(page.backgroundImage).toBe(DEFAULT_BACKGROUND);
    await fixture.whenStable();
    // Filtered by type, so that content calls for other types do not affect the count.
    expect(data.argsOf('getContent').filter(([type]) => type === 'Activation')).toHaveLength(1);
    expect(data.count('clearBadge')).toBe(1);
    expect(page.accountContent?.name).toBe('Member Activation');
    // "Landing" is among the answered items, but this flow's content list leaves out startContent,
    // so the page never assigns it.
    expect(page.startContent).toBeUndefined();
    expect(page.backgroundImage).toBe('assets/images/bg-welcome.jpg');
  });

  // An undefined speed means that the flow's table names none and the strip's own default applies.
  // An empty list stands for an output the table does not name, which onStep ignores. In "voroda",
  // going back from "account" targets the same slide and still counts as a move.
  it.each<[LoginFlow, string, StepOutput, Move[]]>([
    ['free-join', 'start', 'onNext', [['registration', undefined]]],
    ['free-join', 'registration', 'onNext', [['verification', undefined]]],
    ['free-join', 'registration', 'onBack', [['start', 300]]],
    ['free-join', 'verification', 'onNext', [['preference', undefined]]],
    ['free-join', 'verification', 'onBack', [['registration', 300]]],
    ['free-join', 'preference', 'onWelcome', [['welcome', 400]]],
    // The save also sends this one; here it must not lead anywhere.
    ['free-join', 'preference', 'onFillProfileComplete', []],
    ['free-join', 'account', 'onBack', [['start', 300]]],
    ['scan-invenue', 'start', 'onNext', [['preference-join', undefined]]],
    ['scan-invenue', 'preference-join', 'onNext', [['qrcode', undefined]]],
    ['scan-invenue', 'preference-join', 'onBack', [['start', 300]]],
    ['scan-invenue', 'preference-join', 'onFillProfileComplete', [['after-scan', 300]]],
    ['scan-invenue', 'qrcode', 'onNext', [['after-scan', 300]]],
    ['scan-invenue', 'qrcode', 'onEnlarge', [['large-barcode', 300]]],
    ['scan-invenue', 'qrcode', 'onBack', [['start', 300]]],
    ['scan-invenue', 'qrcode', 'onReChoice', [['start', 500]]],
    ['scan-invenue', 'large-barcode', 'onNext', [['after-scan', 300]]],
    ['scan-invenue', 'large-barcode', 'onBack', [['start', 300]]],
    ['scan-invenue', 'account', 'onBack', [['start', 300]]],
    ['scan-invenue', 'preference-complete', 'onNext', [['after-scan-complete', undefined]]],
    ['scan-invenue', 'preference-complete', 'onWelcome', [['after-scan-complete', 400]]],
    ['scan-invenue', 'preference-complete', 'onBack', [['start', 300]]],
    ['scan-invenue', 'preference-complete', 'onFillProfileComplete', [['after-scan', 300]]],
    ['voroda', 'account', 'onBack', [['account', 300]]],
    ['voroda', 'preference', 'onWelcome', [['welcome', undefined]]],
  ])('in "%s" %s\'s %s moves the strip %j', async (flow, step, output, expected) => {
    await make(flow);
    emit(step, output);
    // No waiting is needed: these actions reach slideTo before emit returns. onFillProfile, which
    // may first have to read the token, has its own test.
    expect(moves()).toEqual(expected);
    expect(navigated).toEqual([]);
  });

  it('a saved completion sends both of its outputs; the later move, to the last step, wins', async () => {
    await make('scan-invenue');
    emit('preference-complete', 'onFillProfileComplete');
    emit('preference-complete', 'onWelcome');
    expect(moves()).toEqual([
      ['after-scan', 300],
      ['after-scan-complete', 400],
    ]);
    // "after-scan-complete" is the last of eight steps, hence index 7.
    expect(page.activeIndex.value).toBe(7);
  });

  // These actions carry a route instead of a slide, so the router is called and the strip stays
  // where it is.
  it.each<[LoginFlow, string, StepOutput, string]>([
    ['free-join', 'welcome', 'onNext', 'home'],
    ['voroda', 'welcome', 'onNext', 'home'],
    ['free-join', 'start', 'onReactivate', 'forgetpassword'],
    ['scan-invenue', 'start', 'onReactivate', 'forgetpassword'],
  ])('in "%s" %s\'s %s opens %s at once', async (flow, step, output, route) => {
    await make(flow);
    emit(step, output);
    expect(navigated).toEqual([route]);
    expect(strip().moves).toEqual([]);
  });

  // The token matters only in a flow with a join road. "free-join" goes to "preference" with a
  // token and to "registration" without one; "voroda" goes to "preference" either way.
  it.each<[LoginFlow, string | null, Move[]]>([
    ['free-join', 'token', [['preference', 400]]],
    ['scan-invenue', 'token', [['preference-complete', 300]]],
    ['voroda', 'token', [['preference', undefined]]],
    // A completion step cannot save without a token: the member takes the flow's join road.
    ['scan-invenue', null, [['preference-join', 300]]],
    ['free-join', null, [['registration', 400]]],
    // Here the sign-in itself stores the token.
    ['voroda', null, [['preference', undefined]]],
  ])('in "%s" with token %j a profile to complete moves %j', async (flow, token, expected) => {
    await make(flow);
    // Setting it after the page is built is early enough, because the token is not read before
    // entry or before this output.
    user.jwt = token;
    emit('account', 'onFillProfile');
    // Where the flow has a join road, the move follows an awaited token read, so it may come after
    // emit has returned.
    await vi.waitFor(() => expect(strip().moves).toHaveLength(1));
    expect(moves()).toEqual(expected);
  });

  it('publishes each completed slide on its index holder', async () => {
    await make('scan-invenue');
    const seen: number[] = [];
    page.activeIndex.subscribe((index) => seen.push(index));
    emit('start', 'onNext');
    emit('qrcode', 'onNext');
    // The leading 0 is the value a BehaviorSubject hands to a new subscriber. Then come
    // "preference-join" at 1 and "after-scan" at 5.
    expect(seen).toEqual([0, 1, 5]);
  });

  it('keeps every slide but the one on screen inert, from the first screen and after each move', async () => {
    await make('free-join');
    // Change detection runs before the slides are read, so the DOM reflects the index published by
    // the last move.
    const live = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.swiper-slide')]
        .filter((slide) => !slide.inert)
        .map((slide) => slide.dataset['step']);
    };
    expect(live()).toEqual(['start']);
    emit('start', 'onNext');
    expect(live()).toEqual(['registration']);
    emit('registration', 'onBack');
    expect(live()).toEqual(['start']);
  });

  describe('entry', () => {
    it.each<LoginFlow>(['scan-invenue', 'voroda'])('in "%s" without a token or a hand-off nothing moves', async (flow) => {
      await make(flow);
      // Waiting for the token read matters here: checked earlier, the list would be empty even if
      // a move were about to follow.
      await enter();
      expect(strip().moves).toEqual([]);
    });

    it.each<[LoginFlow, [number, number]]>([
      ['scan-invenue', [4, 300]],
      ['free-join', [4, 300]],
      ['voroda', [0, 300]],
    ])('in "%s" a hand-off opens the sign-in slide %j with its member number', async (flow, move) => {
      await make(flow);
      // The page reads the current value while entering, so the hand-off must be published first.
      data.retrieve_pwd.next({ member_number: '1234567' });
      await enter();
      fixture.detectChanges();
      expect(strip().moves).toEqual([move]);
      expect(moves()[0][0]).toBe('account');
      const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[name="member_num"]');
      // ngModel writes a bound value to its field in a later microtask, so the field is read after
      // things have settled.
      await fixture.whenStable();
      expect(field?.value).toBe('1234567');
    });

    // The targets are "preference-complete" at 6, and "preference" at 3 in "free-join" and at 1 in
    // "voroda".
    it.each<[LoginFlow, [number, number]]>([
      ['scan-invenue', [6, 300]],
      ['free-join', [3, 100]],
      ['voroda', [1, 100]],
    ])('in "%s" a stored token opens the preference slide %j', async (flow, move) => {
      await make(flow);
      user.jwt = 'token';
      await enter();
      expect(strip().moves).toEqual([move]);
    });

    it('with both, the token move comes last and wins, and the hand-off stays for the next showing', async () => {
      await make('scan-invenue');
      user.jwt = 'token';
      data.retrieve_pwd.next({ member_number: '7654321' });
      await enter();
      expect(strip().moves).toEqual([
        [4, 300],
        [6, 300],
      ]);
      expect(page.activeIndex.value).toBe(6);
      expect(page.handedMemberNumber).toBe('7654321');
      // The page does not clear the hand-off. With the token gone, the next entry finds it again
      // and makes the sign-in move alone; slice(2) skips the two earlier moves.
      user.jwt = null;
      await enter();
      expect(strip().moves.slice(2)).toEqual([[4, 300]]);
    });

    it('a hand-off without a member number still opens the sign-in slide', async () => {
      await make('scan-invenue');
      // An empty object is still truthy, so the page treats it as a hand-off; the cast gets it
      // past the type.
      data.retrieve_pwd.next({} as { member_number: string });
      await enter();
      expect(strip().moves).toEqual([[4, 300]]);
      expect(page.handedMemberNumber).toBeUndefined();
    });
  });

  it('after it has been left the strip goes, and comes back on its slide when the page shows again', async () => {
    // Installed before the page is left, so the teardown timer started then is a fake one and can
    // be run at will.
    vi.useFakeTimers();
    try {
      await make('scan-invenue');
      emit('start', 'onNext');
      page.ionViewDidLeave();
      // Matches the page's teardown delay of 300 ms; with less, the old strip would still be
      // there.
      vi.advanceTimersByTime(300);
      expect(strips[0].destroyed).toBe(true);
      expect(page.strip).toBeUndefined();
      // With no strip the move is dropped, so the published index stays at 1 and the rebuilt strip
      // starts there instead of on slide 0.
      emit('preference-join', 'onBack');
      page.ionViewWillEnter();
      expect(strips).toHaveLength(2);
      expect(strips[1].initialSlide).toBe(1);
    } finally {
      // Restored even when an expectation fails, because later tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

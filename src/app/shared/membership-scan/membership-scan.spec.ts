/*
 * Follows a scan code through the real scan service, with a scripted status call in place of the
 * backend and a fake clock in place of waiting. Each case runs for both the renewal and the
 * upgrade. Failures must end the loop without an alert or a restart, and a success must raise one
 * alert whose button restarts the app.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BackendFailure } from '../models/requests';
import { CallLog, provideFakeNative } from '../native/testing/fake-native';
import { DataService } from '../services/data.service';
import { RestartService } from '../services/restart.service';
import { FakeDataService } from '../services/testing/fake-data.service';
import { MembershipScan } from './membership-scan';
import { RENEWAL, SCAN_KIND, ScanKind, UPGRADE } from './scan-kinds';

/** One answer of the status call: a value, or a failure with that status. */
type Step = { value: unknown } | { failure: BackendFailure };

const value = (v: unknown): Step => ({ value: v });
const failure = (status: number): Step => ({ failure: { status, error: { error: 'x' } } });

describe('MembershipScan', () => {
  let data: FakeDataService;
  let log: string[];

  afterEach(() => {
    // Resetting the module destroys the scan service, which stops its loops before the real clock
    // returns.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  function scanOf(kind: ScanKind, steps: Step[]): { scan: MembershipScan; asked: () => number } {
    // The fake clock must be in place before a loop sets its first timer, or the test could not
    // advance it.
    vi.useFakeTimers();
    data = new FakeDataService();
    let asked = 0;
    const status = async (): Promise<unknown> => {
      // The last step repeats for good: with two steps, the third and later questions get the
      // second one again.
      const step = steps[Math.min(asked++, steps.length - 1)];
      if ('failure' in step) throw step.failure;
      return step.value;
    };
    // Both kinds' status calls share one script and one counter, so the same cases fit either
    // kind.
    data.getRenewMembershipStatus = status;
    data.getUpgradeMembershipStatus = status;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        ...provideFakeNative(),
        MembershipScan,
        { provide: SCAN_KIND, useValue: kind },
        { provide: DataService, useValue: data },
        { provide: RestartService, useFactory: (calls: CallLog) => ({ restart: () => calls.add('restart') }), deps: [CallLog] },
      ],
    });
    log = TestBed.inject(CallLog).calls;
    return { scan: TestBed.inject(MembershipScan), asked: () => asked };
  }

  describe.each([
    ['renewal', RENEWAL],
    ['upgrade', UPGRADE],
  ])('the %s', (_, kind) => {
    // The number is how often the status is asked. Four transient failures in a row end the loop,
    // so an empty answer followed by lost connection makes 1 + 4 = 5, while a 401 or 404 ends it
    // at the first.
    it.each<[string, Step[], number]>([
      ['four transient failures in a row', [failure(0), failure(500), failure(0), failure(503)], 4],
      ['a refused status request', [failure(401)], 1],
      ['an unknown code', [failure(404)], 1],
      ['an empty list, then no connection for good', [value([]), failure(0)], 5],
      ['an empty record, then no connection for good', [value({}), failure(0)], 5],
    ])('%s: no success alert and no restart, and the loop has ended', async (_name, steps, questions) => {
      const { scan, asked } = scanOf(kind, steps);
      const session = scan.session();
      const ends: string[] = [];
      scan.follow(session, 'OTP-1', (end) => ends.push(end));
      // The async advance also lets promises settle between timers, which each further question
      // depends on.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(asked()).toBe(questions);
      expect(ends).toEqual(['failure']);
      expect(data.count('presentAlert')).toBe(0);
      expect(log).not.toContain('restart');
      expect(log).not.toContain('splash.show');
    });

    it('a scan after an empty answer raises the one success alert, whose button restarts', async () => {
      const { scan } = scanOf(kind, [value([]), value({}), value({ success: true })]);
      scan.follow(scan.session(), 'OTP-1');
      await vi.advanceTimersByTimeAsync(10_000);
      const [[message, header, buttons]] = data.argsOf('presentAlert') as Array<[string, string, Array<{ handler: () => void }>]>;
      // No translations are loaded, so the alert's texts come back as their keys.
      expect([message, header]).toEqual([kind.successMessage, kind.successHeading]);
      expect(log).not.toContain('restart');
      buttons[0].handler();
      // The handler does not return its promise, and the restart waits for the splash screen; a
      // zero advance lets that chain finish.
      await vi.advanceTimersByTimeAsync(0);
      expect(log.filter((call) => call === 'splash.show' || call === 'restart')).toEqual(['splash.show', 'restart']);
    });
  });
});

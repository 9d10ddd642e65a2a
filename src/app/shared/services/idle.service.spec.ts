/*
 * Drives the idle service through its real detector on fake time, with alert, router, splash
 * screen and restart replaced by fakes. Most of the tests set the service up, move the clock with
 * `seconds` and look at the alerts presented. The default of 600 s to idle plus 600 s to time-out
 * gives 1200 s, so they look at 1190 s and again at 1205 s to leave room on both sides.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { SplashScreenService } from '../native/splash-screen.service';
import { IdleService } from './idle.service';
import { RestartService } from './restart.service';

interface ShownAlert {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  buttons: Array<{ text: string; handler: () => unknown }>;
}

class FakeAlertController {
  readonly shown: ShownAlert[] = [];
  async create(opts: ShownAlert) {
    // The alert is recorded at `present`, so one that was created but not presented would not
    // count.
    return { present: async () => void this.shown.push(opts) };
  }
}

describe('IdleService', () => {
  let alerts: FakeAlertController;
  let url: string;
  const calls: string[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    calls.length = 0;
    url = '/home';
    alerts = new FakeAlertController();
    // The router's getter reads `url` at the moment of asking; a fixed value would hide the change
    // of page in the wizard test.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: AlertController, useValue: alerts },
        { provide: Router, useValue: { get url() { return url; } } },
        { provide: SplashScreenService, useValue: { show: async () => void calls.push('splash.show') } },
        { provide: RestartService, useValue: { restart: () => calls.push('restart') } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { idle: { title: 'Welcome Back!', message: 'One moment, restarting your App...' } });
    translate.setTranslation('zh_HK', { idle: { title: '歡迎回來!', message: '請稍等，重新載入中...' } });
    translate.use('en');
  });

  // The module is torn down while time is still fake, so timers cancelled by that belong to the
  // same clock.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // The async form lets promises settle between timers, which the awaits in `showAlert` need
  // before an alert is recorded.
  async function seconds(n: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(n * 1000);
  }

  // A key press on the root element is among the detector's default interrupts.
  function touch(): void {
    document.documentElement.dispatchEvent(new Event('keydown'));
  }

  it('shows the restart alert 1200 s after the last touch, and restarts from its OK button', async () => {
    TestBed.inject(IdleService).setup();
    await seconds(1190);
    expect(alerts.shown).toEqual([]);
    await seconds(15);
    expect(alerts.shown).toHaveLength(1);
    const [alert] = alerts.shown;
    expect(alert).toMatchObject({ header: 'Welcome Back!', message: 'One moment, restarting your App...', backdropDismiss: false });
    expect(alert.buttons.map((b) => b.text)).toEqual(['OK']);
    alert.buttons[0].handler();
    expect(calls).toEqual(['splash.show', 'restart']);
  });

  it('labels the button "OK" in Chinese too', async () => {
    TestBed.inject(TranslateService).use('zh_HK');
    TestBed.inject(IdleService).setup();
    await seconds(1205);
    expect(alerts.shown[0]).toMatchObject({ header: '歡迎回來!' });
    expect(alerts.shown[0].buttons[0].text).toBe('OK');
  });

  // The touch at 1100 s falls 500 s into the time-out countdown, so it has to end a countdown
  // already under way.
  it('starts the count again at a touch', async () => {
    TestBed.inject(IdleService).setup();
    await seconds(1100);
    touch();
    await seconds(1190);
    expect(alerts.shown).toEqual([]);
    await seconds(15);
    expect(alerts.shown).toHaveLength(1);
  });

  // Each time-out on the wizard starts a new count. After 3615 s the fourth is about 15 s old, so
  // 1205 s more on `/home` reaches one time-out.
  it('never interrupts the activation wizard, time-out after time-out', async () => {
    url = '/activation';
    TestBed.inject(IdleService).setup();
    await seconds(3 * 1205);
    expect(alerts.shown).toEqual([]);
    url = '/home';
    await seconds(1205);
    expect(alerts.shown).toHaveLength(1);
  });

  // One subscription to the time-out serves both set-ups; a second would show two alerts at once.
  // No new count follows the alert, as the service does not call `reset` after showing it.
  it('shows one alert per time-out after several set-ups, and none while it is on screen', async () => {
    const idle = TestBed.inject(IdleService);
    idle.setup();
    await seconds(100);
    idle.setup();
    await seconds(1205);
    expect(alerts.shown).toHaveLength(1);
    await seconds(5000);
    expect(alerts.shown).toHaveLength(1);
  });

  it('does nothing until it is set up', async () => {
    TestBed.inject(IdleService);
    await seconds(5000);
    expect(alerts.shown).toEqual([]);
  });
});

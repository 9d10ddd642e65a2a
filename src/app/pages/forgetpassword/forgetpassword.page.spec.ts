/*
 * Drives the real page module against fake data, user, storage and native services, with
 * navigation recorded rather than performed. The setup carries the page to the point where its
 * card is shown, so each test starts with an empty list of visited addresses. Time is faked
 * throughout, and a test moves the clock to get past the fade that comes before leaving.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StorageService } from '../../shared/native/storage.service';
import { provideFakeNative } from '../../shared/native/testing/fake-native';
import { DataService } from '../../shared/services/data.service';
import { FakeDataService } from '../../shared/services/testing/fake-data.service';
import { FakeUserService } from '../../shared/services/testing/fake-user.service';
import { MemoryStorage } from '../../shared/services/testing/memory-storage';
import { UserService } from '../../shared/services/user.service';
import { ForgetpasswordPageModule } from './forgetpassword.module';
import { ForgetpasswordPage } from './forgetpassword.page';

describe('ForgetpasswordPage', () => {
  let data: FakeDataService;
  let fixture: ComponentFixture<ForgetpasswordPage>;
  let page: ForgetpasswordPage;
  let navigated: string[];

  beforeEach(async () => {
    // Has to come before the page is created, or its timeouts would run on the real clock.
    vi.useFakeTimers();
    data = new FakeDataService();
    // Registered before the page is entered, because entering is what asks for this content.
    data.answer('getRetrievePasswordContent', [{ id: 1, name: 'Retrieve Password', title: 'Sign In', description: 'Enter your number' }]);
    TestBed.configureTestingModule({
      imports: [ForgetpasswordPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideFakeNative(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DataService, useValue: data },
        { provide: UserService, useValue: new FakeUserService() },
        { provide: StorageService, useValue: new MemoryStorage() },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { error: { tel_format: 'Invalid mobile phone format.' } });
    navigated = [];
    // With no routes registered, a real navigation to the wizard would be rejected; the stub notes
    // the address and reports success.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigated.push(String(url));
      return true;
    });
    fixture = TestBed.createComponent(ForgetpasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // An Ionic lifecycle hook, which Angular's fixture does not call by itself.
    page.ionViewWillEnter();
    // Matches the page's 400 ms show delay. The async form also lets the content promise settle,
    // which is what starts that timer.
    await vi.advanceTimersByTimeAsync(400);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const corner = () => el().querySelector('app-back-to-home a') as HTMLElement;

  it('shows the text in its card once it is read, with the back corner and no arrow', () => {
    expect(page.isReady).toBe(true);
    expect(el().querySelector('app-swiper-container')?.classList).toContain('show');
    expect(el().querySelector('.scroll-wrapper .page-title')?.textContent).toBe('Sign In');
    expect(corner()).not.toBeNull();
    expect(el().querySelector('app-scroll-indicator')).toBeNull();
  });

  // The second tap, at 300 ms, starts the 600 ms wait afresh, so leaving is due at 900. At 899
  // nothing has been visited yet; a surviving first wait would have shown up at 600.
  it('a second tap on the back corner during the fade leaves once, to the wizard', async () => {
    corner().click();
    await vi.advanceTimersByTimeAsync(300);
    corner().click();
    await vi.advanceTimersByTimeAsync(599);
    expect(page.isReady).toBe(false);
    expect(navigated).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigated).toEqual(['activation']);
  });

  // Tapping back and submitting successfully both end in the same leave call, so the two requests
  // must merge into one navigation.
  it('a number sent while the corner fades still leaves once', async () => {
    corner().click();
    page.form.mobile = '91234567';
    await page.onSubmit();
    await vi.advanceTimersByTimeAsync(2000);
    expect(data.argsOf('resetUserPassword')).toEqual([['91234567']]);
    expect(navigated).toEqual(['activation']);
  });

  it('a failed send alerts the reason under the default header and stays', async () => {
    data.fail('resetUserPassword', { status: 422, error: { error: 'Member not found.' } });
    data.errorRecord = { code: 422, reason: 'Member not found.' };
    page.form.mobile = '91234567';
    await page.onSubmit();
    // On failure the page itself only calls alertFailure, so both the dismissal and the alert come
    // from there, with the loading overlay gone before the alert opens.
    expect(data.calls.map((c) => c.name).filter((n) => ['presentLoading', 'dismissLoading', 'presentAlert'].includes(n))).toEqual([
      'presentLoading',
      'dismissLoading',
      'presentAlert',
    ]);
    expect(data.argsOf('presentAlert')).toEqual([['Member not found.', undefined, undefined]]);
    // Well past the 600 ms fade, so a leave started by mistake would have been recorded by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigated).toEqual([]);
  });
});

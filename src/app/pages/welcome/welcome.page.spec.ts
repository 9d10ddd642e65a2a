import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { UserRecord } from '../../shared/models/member';
import { StorageService } from '../../shared/native/storage.service';
import { provideFakeNative } from '../../shared/native/testing/fake-native';
import { DataService } from '../../shared/services/data.service';
import { FakeDataService } from '../../shared/services/testing/fake-data.service';
import { FakeUserService } from '../../shared/services/testing/fake-user.service';
import { MemoryStorage } from '../../shared/services/testing/memory-storage';
import { UserService } from '../../shared/services/user.service';
import { WelcomePage } from './welcome.page';
import { WelcomePageModule } from './welcome.module';

describe('WelcomePage', () => {
  let data: FakeDataService;
  let user: FakeUserService;
  let fixture: ComponentFixture<WelcomePage>;
  let navigated: string[];

  async function create(): Promise<void> {
    TestBed.configureTestingModule({
      imports: [WelcomePageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideFakeNative(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DataService, useValue: data },
        { provide: UserService, useValue: user },
        { provide: StorageService, useValue: new MemoryStorage() },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { welcome: { hi: 'Hi', next: "LET'S GET STARTED" } });
    translate.use('en');
    navigated = [];
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigated.push(String(url));
      return true;
    });
    fixture = TestBed.createComponent(WelcomePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    data = new FakeDataService();
    user = new FakeUserService();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const greeting = () => el().querySelector('.greeting')?.textContent?.replace(/\s+/g, ' ').trim();

  it('before the text has loaded draws only background, header and footer', async () => {
    await create();
    expect(el().querySelector('app-content-container')).toBeNull();
    expect(el().querySelector('app-header')).not.toBeNull();
    expect(el().querySelector('app-footer')).not.toBeNull();
    expect(fixture.componentInstance.backgroundImage).toBe('assets/images/bg-welcome.jpg');
  });

  it('greets by given name only, follows a new member record, and shows the text\'s picture', async () => {
    data.answer('getPageContent', { id: 1, name: 'Welcome', title: '<p>Welcome</p>', description: '<p>Enjoy</p>', image: { path: 'assets/images/bg-home.jpg' } });
    user.profile.next({ name: 'Mei Ling', surname: 'Chan' } as UserRecord);
    await create();
    expect(greeting()).toBe('Hi Mei Ling,');
    expect(fixture.componentInstance.backgroundImage).toBe('assets/images/bg-home.jpg');
    user.profile.next({ name: 'Wing', surname: 'Lee' } as UserRecord);
    fixture.detectChanges();
    expect(greeting()).toBe('Hi Wing,');
  });

  it('without a member: "Hi ," with no name', async () => {
    data.answer('getPageContent', { id: 1, name: 'Welcome', title: 'W', description: 'D' });
    await create();
    expect(greeting()).toBe('Hi ,');
  });

  it('the button fades the page out and opens home after the page transition time', async () => {
    data.answer('getPageContent', { id: 1, name: 'Welcome', title: 'W', description: 'D' });
    await create();
    (el().querySelector('button.get-started') as HTMLElement).click();
    fixture.detectChanges();
    expect(el().classList.contains('leaving')).toBe(true);
    await vi.advanceTimersByTimeAsync(599);
    expect(navigated).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigated).toEqual(['/home']);
  });

  it('each showing reads the text again and comes back no longer fading out', async () => {
    data.answer('getPageContent', { id: 1, name: 'Welcome', title: 'W', description: 'D' });
    await create();
    (el().querySelector('button.get-started') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(600);
    data.answer('getPageContent', { id: 1, name: 'Welcome', title: 'Welcome back', description: 'D' });
    fixture.componentInstance.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(el().classList.contains('leaving')).toBe(false);
    expect(el().querySelector('.page-title')?.textContent).toBe('Welcome back');
    expect(data.count('getPageContent')).toBe(2);
  });

  it('left by another road during the fade, it does not open home afterwards', async () => {
    data.answer('getPageContent', { id: 1, name: 'Welcome', title: 'W', description: 'D' });
    await create();
    (el().querySelector('button.get-started') as HTMLElement).click();
    el().dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigated).toEqual([]);
  });
});

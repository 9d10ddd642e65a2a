/*
 * Renders the welcome card with the real English and Hong Kong Chinese texts and reads the
 * greeting from the DOM. `make` builds the card in one language around the shared fake user, and
 * `greeting` refreshes the view before reading it. Tests call `make` themselves, so a profile can
 * be published either before or after the card exists.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import zh from '../../../../assets/i18n/zh_HK.json';
import { UserRecord } from '../../../shared/models/member';
import { HapticsService } from '../../../shared/native/haptics.service';
import { FakeHapticsService } from '../../../shared/native/testing/fake-native';
import { FakeUserService } from '../../../shared/services/testing/fake-user.service';
import { UserService } from '../../../shared/services/user.service';
import { ACTIVATION_SETTINGS, ActivationSettings } from '../activation-settings';
import { ActivationStepsModule } from '../activation-steps.module';
import { WelcomeComponent } from './welcome.component';

/**
 * Only the name parts matter to the greeting, hence the cast from a partial record.
 */
const member = (name: string, surname: string) => ({ id: 7, name, surname }) as UserRecord;

describe('WelcomeComponent', () => {
  let user: FakeUserService;
  let fixture: ComponentFixture<WelcomeComponent>;

  function make(lang: 'en' | 'zh_HK'): void {
    TestBed.configureTestingModule({
      imports: [ActivationStepsModule],
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: UserService, useValue: user },
        { provide: HapticsService, useClass: FakeHapticsService },
        { provide: ACTIVATION_SETTINGS, useValue: { window_frame_exist: false } as ActivationSettings },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Both languages are loaded before one is chosen, so the first render already finds its texts.
    translate.setTranslation('en', en);
    translate.setTranslation('zh_HK', zh);
    translate.use(lang);
    fixture = TestBed.createComponent(WelcomeComponent);
    fixture.detectChanges();
  }

  const greeting = () => {
    // The name changes through a subscription, so the view must be refreshed or the old text would
    // be read.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.greeting')?.textContent?.trim();
  };

  beforeEach(() => {
    user = new FakeUserService();
  });

  it.each([
    ['en', 'Hi Mei Ling Chan,'],
    ['zh_HK', '你好 Mei Ling Chan,'],
  ] as const)('in %s greets the member by given name and surname: "%s"', (lang, expected) => {
    // Published before the card subscribes, so the case also relies on `profile` handing its
    // current value to a new subscriber.
    user.profile.next(member('Mei Ling', 'Chan'));
    make(lang);
    expect(greeting()).toBe(expected);
  });

  it('follows a sign-in while it is shown, and keeps the last name through a sign-out', () => {
    make('en');
    user.profile.next(member('Ka Yan', 'Ho'));
    expect(greeting()).toBe('Hi Ka Yan Ho,');
    // The subscriber skips a null member, so the greeting does not fall back to an empty name.
    user.profile.next(null);
    expect(greeting()).toBe('Hi Ka Yan Ho,');
  });
});

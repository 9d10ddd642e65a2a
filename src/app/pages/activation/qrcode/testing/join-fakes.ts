/*
 * Builds the test setting for the in-venue join: fakes for the data, user and storage services,
 * the settings, the texts and the providers that put them in place. `joinFakes` wraps the methods
 * used by the sign-in so that they write to one shared `order` list before doing their work. The
 * real `GlobalService` runs on top of the fake storage, so its steps appear in that list as
 * storage calls. A test creates the fakes first, passes the same object to `provideJoinFakes` and
 * then checks that object.
 */
import { EnvironmentProviders, NgModule, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StorageService } from '../../../../shared/native/storage.service';
import { provideFakeNative } from '../../../../shared/native/testing/fake-native';
import { DataService } from '../../../../shared/services/data.service';
import { GlobalService } from '../../../../shared/services/global.service';
import { FakeDataService } from '../../../../shared/services/testing/fake-data.service';
import { FakeUserService } from '../../../../shared/services/testing/fake-user.service';
import { MemoryStorage } from '../../../../shared/services/testing/memory-storage';
import { UserService } from '../../../../shared/services/user.service';
import { ACTIVATION_SETTINGS, ActivationSettings } from '../../activation-settings';

/** The English texts the join steps show, so that tests can read them as the member does. */
export const JOIN_TEXTS = {
  ok: 'OK',
  error: {
    title: 'We’re Nearly There',
    mobile_already_registered: 'This mobile number is already registered.',
    email_already_registered: 'This email address is already registered.',
    required: '{{field}} is required.',
    mobile_require: 'Please fill in Mobile number',
    mobile_diff: 'Please check your mobile phone details and try again.',
    email_format: 'Invalid email format.',
    email_diff: 'Please check your email details and try again.',
    '433': 'Invalid QR Code',
  },
  activation: { code: 'Code' },
};

/** The fakes behind the join steps, with one log of the sign-in's steps in the order they ran. */
export interface JoinFakes {
  data: FakeDataService;
  user: FakeUserService;
  storage: MemoryStorage;
  /**
   * Entries are written when a step is called, not when it finishes, so a step that fails is
   * listed too.
   */
  order: string[];
}

export function joinFakes(): JoinFakes {
  const data = new FakeDataService();
  const user = new FakeUserService();
  const storage = new MemoryStorage();
  const order: string[] = [];
  // The original is kept, bound to its object, before the method is replaced; calling
  // `user.setJwt` from inside the wrapper would call the wrapper again without end.
  const setJwt = user.setJwt.bind(user);
  user.setJwt = async (token) => {
    order.push(`setJwt ${token}`);
    return setJwt(token);
  };
  const me = user.me.bind(user);
  user.me = () => {
    order.push('me');
    return me();
  };
  const getCertificates = data.getCertificates.bind(data);
  data.getCertificates = () => {
    order.push('getCertificates');
    return getCertificates();
  };
  // Removing the join record goes through here, and is logged as `remove new_member.profile`.
  const remove = storage.remove.bind(storage);
  storage.remove = (key) => {
    order.push(`remove ${key}`);
    return remove(key);
  };
  const set = storage.set.bind(storage);
  storage.set = (key, value) => {
    // The value is logged as JSON, so setting the profile status to true reads `set
    // member_profile.is_filled=true`.
    order.push(`set ${key}=${JSON.stringify(value)}`);
    return set(key, value);
  };
  return { data, user, storage, order };
}

/**
 * `change` is spread last and so wins over the defaults: `joinSettings({ membership_digit: 8 })`
 * changes that one setting and keeps the others.
 */
export function joinSettings(change: Partial<ActivationSettings> = {}): ActivationSettings {
  return {
    login_flow: 'scan-invenue',
    title_headee_exist: true,
    bottom_menu_bar_exist: true,
    window_frame_exist: false,
    back_to_home_exist: true,
    activationPageJoinBtnExist: true,
    button_uppercase: false,
    activation_use_compound_string: true,
    membership_digit: 7,
    relogin_have_agreement: false,
    firstAgreementInputStyle: 'Toggle' as ActivationSettings['firstAgreementInputStyle'],
    suppAccHideSpecialDate: false,
    mail_domain: 'example.com',
    ...change,
  };
}

/**
 * The fakes are given with `useValue`, so the code under test and the test share the same objects.
 * Angular keeps the last provider for a token, so these entries win over earlier ones for the same
 * token.
 */
export function provideJoinFakes(fakes: JoinFakes, settings = joinSettings()): Array<Provider | EnvironmentProviders> {
  return [
    ...provideFakeNative(),
    provideRouter([]),
    provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
    { provide: DataService, useValue: fakes.data },
    { provide: UserService, useValue: fakes.user },
    { provide: StorageService, useValue: fakes.storage },
    GlobalService,
    { provide: ACTIVATION_SETTINGS, useValue: settings },
  ];
}

/** The UI kit's root settings, as the app module gives them. */
@NgModule({ providers: [provideIonicAngular({ mode: 'ios' })] })
class JoinKitModule {}

/**
 * To be spread into a test's `imports`. It is evaluated when the module loads, so the class has to
 * be declared above it.
 */
export const JOIN_IMPORTS = [JoinKitModule];

/**
 * The texts are set directly before the language is chosen, so a test can read them at once,
 * without waiting for a load.
 */
export function useJoinTexts(translate: TranslateService): void {
  translate.setTranslation('en', JOIN_TEXTS);
  translate.use('en');
}

/** The buttons handed to the last alert. */
export function lastAlertButtons(data: FakeDataService): Array<string | { text?: string; handler?: (value?: unknown) => unknown }> {
  const alerts = data.argsOf('presentAlert');
  // The buttons are the third argument of `presentAlert`; an alert without buttons, or no alert at
  // all, gives an empty list.
  return (alerts[alerts.length - 1]?.[2] ?? []) as Array<string | { text?: string; handler?: () => unknown }>;
}

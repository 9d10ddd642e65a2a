import { InjectionToken } from '@angular/core';
import { environment, type FirstAgreementInputStyle } from '../../../environments/environment';
import { settings } from '../../../environments/settings';

export type LoginFlow = 'free-join' | 'scan-invenue' | 'voroda';

/** The build keys the wizard and its steps read, as one record that tests can replace. */
export interface ActivationSettings {
  login_flow: LoginFlow;
  title_headee_exist: boolean;
  bottom_menu_bar_exist: boolean;
  window_frame_exist: boolean;
  back_to_home_exist: boolean;
  activationPageJoinBtnExist: boolean;
  button_uppercase: boolean;
  /** Text fields (true) or the on-screen keypad (false) on the sign-in step. */
  activation_use_compound_string: boolean;
  membership_digit: number;
  relogin_have_agreement: boolean;
  firstAgreementInputStyle: FirstAgreementInputStyle;
  suppAccHideSpecialDate: boolean;
  /** Domain of the address the register call needs for a member who gave none. */
  mail_domain: string;
}

export const ACTIVATION_SETTINGS = new InjectionToken<ActivationSettings>('ACTIVATION_SETTINGS', {
  providedIn: 'root',
  factory: () => ({
    login_flow: environment.login_flow,
    title_headee_exist: environment.title_headee_exist,
    bottom_menu_bar_exist: environment.bottom_menu_bar_exist,
    window_frame_exist: environment.window_frame_exist,
    back_to_home_exist: environment.back_to_home_exist,
    activationPageJoinBtnExist: environment.activationPageJoinBtnExist,
    button_uppercase: environment.button_uppercase,
    activation_use_compound_string: environment.activation_use_compound_string,
    membership_digit: environment.membership_digit,
    relogin_have_agreement: environment.relogin_have_agreement,
    firstAgreementInputStyle: environment.firstAgreementInputStyle,
    suppAccHideSpecialDate: environment.suppAccHideSpecialDate,
    mail_domain: settings.mail_domain,
  }),
});

/** Tells the steps that poll (the QR steps) that the wizard is about to be left. */
export abstract class WizardLeaveListener {
  abstract onWizardLeave(): void;
}

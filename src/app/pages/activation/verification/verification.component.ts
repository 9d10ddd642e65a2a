/*
 * Sends the typed code together with the number and address held in GlobalService, and turns an
 * accepted reply into a signed-in session. `onSubmit` and `onResendCode` share the `isClick` flag,
 * so only one of them runs at a time. After acceptance the steps are strictly ordered: store the
 * token, drop the leftover join profile, load the member, mark the profile as filled, emit
 * `onNext`. Thrown failures from the requests meet in `onFailure`, which frees the flag and
 * alerts.
 */
import { Component, EventEmitter, Inject, Input, Output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ContentItem } from '../../../shared/models/contents';
import { VerificationRequest } from '../../../shared/models/requests';
import { KeyboardService } from '../../../shared/native/keyboard.service';
import { DataService } from '../../../shared/services/data.service';
import { instantText } from '../../../shared/services/data/texts';
import { GlobalService } from '../../../shared/services/global.service';
import { UserService } from '../../../shared/services/user.service';
import { ACTIVATION_SETTINGS, ActivationSettings } from '../activation-settings';

const RETURN_KEY = 13;

/** Free join, second step: the SMS code that signs the new member in. */
@Component({
  selector: 'app-verification',
  templateUrl: './verification.component.html',
  styleUrls: ['../step.scss', './verification.component.scss'],
  standalone: false,
})
export class VerificationComponent {
  @Input() info?: ContentItem | null;
  @Output() readonly onNext = new EventEmitter<void>();
  @Output() readonly onBack = new EventEmitter<void>();

  /** Sent as it is: the device fields are added to it by the verification call. */
  form: VerificationRequest = { otp: '', mobile: '', email: '' };
  /** A submit or a resend is under way. */
  isClick = false;
  readonly backExist: boolean;
  readonly frameExist: boolean;

  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly globalService: GlobalService,
    private readonly keyboard: KeyboardService,
    private readonly translate: TranslateService,
    @Inject(ACTIVATION_SETTINGS) settings: ActivationSettings,
  ) {
    this.backExist = settings.back_to_home_exist;
    this.frameExist = settings.window_frame_exist;
  }

  async onSubmit(): Promise<void> {
    if (this.isClick) return;
    // Set before the first await, so a second tap finds it already true.
    this.isClick = true;
    // Read at submit time, not at construction, so a registration resubmitted meanwhile is taken
    // into account. A null holder becomes an empty string.
    this.form.email = this.globalService.registrationEmail.value ?? '';
    this.form.mobile = this.globalService.registrationMobile.value ?? '';
    // Checked before the loading indicator is shown, so this branch has none to dismiss.
    if (!this.form.otp) {
      await this.alert(instantText(this.translate, 'error.required', { field: instantText(this.translate, 'activation.code') }));
      this.isClick = false;
      return;
    }
    await this.dataService.presentLoading();
    try {
      const reply = await this.dataService.checkVerificationCode(this.form);
      // Dismissed as soon as the reply is in, before a refusal can raise its alert.
      this.dataService.dismissLoading();
      // A reply that arrives without an error can still be a refusal: `{ success: true, token: ''
      // }` is handled like `success: false`. The flag is released only once the alert call has
      // settled.
      if (!reply || !reply.success || !reply.token) {
        await this.alert(instantText(this.translate, 'error.433'));
        this.isClick = false;
        this.form.otp = '';
        return;
      }
      // Stored before the member is loaded, so it stays stored if that load fails. A failure to
      // remove the join profile is swallowed and does not stop the sign-in.
      await this.userService.setJwt(reply.token);
      // Nothing of a join in a venue may outlive the sign-in it led to.
      await this.globalService.removeNewMemberProfile().catch(() => undefined);
      await this.userService.me();
      // Reached only when `me` succeeded; otherwise the profile status is left as it was.
      await this.globalService.setProfileStatus(true);
      this.onNext.emit();
    } catch (failure) {
      await this.onFailure(failure);
    }
  }

  async onResendCode(): Promise<void> {
    if (this.isClick) return;
    this.isClick = true;
    await this.dataService.presentLoading();
    try {
      await this.dataService.refreshRegistration({
        mobile: this.globalService.registrationMobile.value ?? '',
        email: this.globalService.registrationEmail.value ?? '',
      });
      this.dataService.dismissLoading();
      // Emptied only after a successful resend; if the request fails, the typed code stays.
      this.form.otp = '';
      this.isClick = false;
    } catch (failure) {
      await this.onFailure(failure);
    }
  }

  /** The code field goes to the root component, which scrolls it into view over the keyboard. */
  onInputClicked(event: Event): void {
    // The check narrows the type, as an event target need not be an element.
    if (event.target instanceof HTMLElement) this.globalService.targetElem.next(event.target);
  }

  onKeypress(event: KeyboardEvent): void {
    if (event.keyCode === RETURN_KEY || event.key === 'Enter') void this.keyboard.hide();
  }

  private async onFailure(failure: unknown): Promise<void> {
    // Released before the alert is awaited, so a retry does not depend on the alert being closed.
    this.isClick = false;
    await this.dataService.alertFailure(failure, instantText(this.translate, 'error.title'));
  }

  /**
   * Gives the step's own messages the same error title. The promise is handed back so that callers
   * can wait for it.
   */
  private alert(message: string): Promise<void> {
    return this.dataService.presentAlert(message, instantText(this.translate, 'error.title'));
  }
}

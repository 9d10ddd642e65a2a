/*
 * Collects a mobile number and an e-mail address, checks them locally and asks the data service to
 * start a registration. `onSubmit` publishes both values to GlobalService, runs `checkForm`, sends
 * the request and, only when that succeeds, empties the form and emits `onNext`. A refused check
 * or a failed request ends in an alert and leaves the typed values in place. The input handlers
 * work apart from that path: they scroll the step, prefill the display and hide the keyboard.
 */
import { Component, ElementRef, EventEmitter, Inject, Input, Output, ViewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { ContentItem } from '../../../shared/models/contents';
import { RegistrationRequest } from '../../../shared/models/requests';
import { KeyboardService } from '../../../shared/native/keyboard.service';
import { DataService } from '../../../shared/services/data.service';
import { instantText } from '../../../shared/services/data/texts';
import { GlobalService } from '../../../shared/services/global.service';
import { ACTIVATION_SETTINGS, ActivationSettings } from '../activation-settings';
import { scrollAreaTo } from '../scroll-area';
import { StepFrameComponent } from '../step-frame/step-frame.component';

export interface RegistrationForm {
  mobile: string;
  mobile_confirmation: string;
  email: string;
  email_confirmation: string;
}

const RETURN_KEY = 13;

/**
 * Builds a new object per call, so the form being typed into is never shared with an earlier one.
 */
function emptyForm(): RegistrationForm {
  return { mobile: '', mobile_confirmation: '', email: '', email_confirmation: '' };
}

/** Free join, first step: the mobile number and e-mail address, each typed twice. */
@Component({
  selector: 'app-registration',
  templateUrl: './registration.component.html',
  styleUrls: ['../step.scss', './registration.component.scss'],
  standalone: false,
})
export class RegistrationComponent {
  @Input() info?: ContentItem | null;
  @Output() readonly onNext = new EventEmitter<void>();
  @Output() readonly onBack = new EventEmitter<void>();

  /**
   * Static, so it is resolved before the first change detection; `mobileField` is resolved only
   * once the view has been rendered. Both may be undefined, which the scroll call allows for.
   */
  @ViewChild(StepFrameComponent, { static: true }) frame?: StepFrameComponent;
  @ViewChild('mobileField') mobileField?: ElementRef<HTMLInputElement>;

  form: RegistrationForm = emptyForm();
  readonly backExist: boolean;
  readonly frameExist: boolean;
  readonly countryCode = environment.country_code;

  constructor(
    private readonly dataService: DataService,
    private readonly globalService: GlobalService,
    private readonly keyboard: KeyboardService,
    private readonly translate: TranslateService,
    @Inject(ACTIVATION_SETTINGS) settings: ActivationSettings,
  ) {
    this.backExist = settings.back_to_home_exist;
    this.frameExist = settings.window_frame_exist;
  }

  /** The first failed check's message key, in the order the member reads the fields. */
  checkForm(form: RegistrationForm): string | undefined {
    // Tested before the comparison, since two empty numbers would otherwise count as equal. The
    // number's format is not examined: 'abc12' typed twice passes.
    if (!form.mobile) return 'error.mobile_require';
    if (form.mobile !== form.mobile_confirmation) return 'error.mobile_diff';
    if (!this.dataService.emailRegex.test(form.email)) return 'error.email_format';
    if (form.email !== form.email_confirmation) return 'error.email_diff';
    return undefined;
  }

  async onSubmit(): Promise<void> {
    const { mobile, email } = this.form;
    // Written before the checks: the verification step reads what was last submitted.
    this.globalService.registrationEmail.next(email);
    this.globalService.registrationMobile.next(mobile);
    const refused = this.checkForm(this.form);
    if (refused) {
      await this.dataService.presentAlert(instantText(this.translate, refused), instantText(this.translate, 'error.title'));
      return;
    }
    // The confirmations serve the local check only and are not sent.
    const request: RegistrationRequest = { email, mobile };
    await this.dataService.presentLoading();
    try {
      await this.dataService.submitRegistration(request);
    } catch (failure) {
      // Returning here keeps the form, so the member can correct it and submit again.
      await this.dataService.alertFailure(failure, instantText(this.translate, 'error.title'));
      return;
    }
    this.dataService.dismissLoading();
    // The number and address live on in GlobalService, where the verification step picks them up
    // after this reset.
    this.form = emptyForm();
    this.onNext.emit();
  }

  /** Brings the fields to the top; an empty mobile field shows the country code to start from. */
  onInputClicked(event: Event): void {
    // Scrolls to the mobile field whichever input was clicked. With the area's top at 100, its
    // scroll at 50 and the field at 180, the goal is 50 + 180 - 100 = 130. If the frame or the
    // field is absent, nothing scrolls.
    scrollAreaTo(this.frame?.scrollArea.nativeElement, this.mobileField?.nativeElement ?? null, 300);
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    const isMobile = input.name === 'mobile' || input.name === 'mobile_confirmation';
    // Shown only: the field's value changes when the member types.
    if (isMobile && input.value === '' && this.countryCode) input.value = this.countryCode;
  }

  onKeypress(event: KeyboardEvent): void {
    // Accepts either the key code or the key name, as an event may carry just one of them. The
    // result of hiding is not awaited.
    if (event.keyCode === RETURN_KEY || event.key === 'Enter') void this.keyboard.hide();
  }
}

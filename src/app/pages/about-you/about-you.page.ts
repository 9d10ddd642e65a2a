import { Component, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, lastValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ContentItem } from '../../shared/models/contents';
import { UserRecord } from '../../shared/models/member';
import { Preference } from '../../shared/models/preference';
import { PAGE_FRAME_SETTINGS, PageFrameSettings } from '../../shared/frame/page-frame-settings';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { PreferenceFormComponent } from '../../shared/components/preference-form/preference-form.component';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { PendingLeave } from '../../shared/services/pending-leave';
import { BackAddress } from '../../shared/frame/back-address';
import { UserService } from '../../shared/services/user.service';
import { memberDates } from './member-dates';

/** The event name under which the backend sends and checks the SMS code of a profile change. */
export const PROFILE_OTP_EVENT = 'profile updated';
/** The backend's text for a wrong profile SMS code, which the app words itself. */
export const INVALID_PROFILE_OTP = 'Invalid one time password, please try again later';

const ICONS: Record<string, string> = {
  theme_one: 'assets/theme-one-imgs/icon-heart.png',
  theme_two: 'assets/theme-two-imgs/icon-heart.png',
};

/** Mobile numbers are told apart by their digits and signs, not by blanks typed between them. */
export function sameMobile(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '').replace(/\s/g, '') === (b ?? '').replace(/\s/g, '');
}

/** The member's profile: who they are, their preferences, the privacy text and account deletion. */
@Component({
  selector: 'app-about-you',
  templateUrl: './about-you.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', './about-you.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class AboutYouPage extends ThemedPage implements OnInit, OnDestroy {
  @ViewChild(PreferenceFormComponent) preferenceForm?: PreferenceFormComponent;

  info?: ContentItem;
  menu?: ContentItem;
  private readonly back = new BackAddress();
  get backToUrl(): string {
    return this.back.url;
  }
  member: UserRecord | null = null;
  expiry_date = '';
  sale_date = '';
  showSpecialDate = true;
  isReady = false;
  icon = 'assets/images/icon-heart.png';

  readonly pageTransitionTime: number;
  readonly aboutYouShowExpiryAtTierOne = environment.aboutYouShowExpiryAtTierOne;
  update_profile_need_otp: boolean = environment.update_profile_need_otp;
  suppAccHideSpecialDate: boolean = environment.suppAccHideSpecialDate;

  // An update is under way, from the tap to the end of the save or to the code dialog.
  private updating = false;
  private readyTimer?: ReturnType<typeof setTimeout>;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly alertController: AlertController,
    private readonly translate: TranslateService,
    private readonly pending: PendingLeave,
    @Inject(PAGE_FRAME_SETTINGS) settings: PageFrameSettings,
  ) {
    super();
    this.pageTransitionTime = settings.pageTransitionTime;
  }

  ngOnInit(): void {
    void this.theme.then((theme) => {
      if (theme) this.icon = ICONS[theme];
    });
    void this.dataService.getMenuContent('About You').then((item) => (this.menu = item), () => undefined);
    this.subscriptions.add(this.userService.profile.subscribe((record) => this.onMember(record)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
  }

  ionViewWillEnter(): void {
    this.back.readAtShowing(this.route);
    this.isReady = false;
    // Opened by its address before the member was loaded: load the member rather than show an empty profile.
    if (!this.userService.profile.value) this.userService.me().catch((failure) => this.dataService.defaultErrorHandler(failure));
    void this.dataService.getPageContent('About You').then(
      (item) => {
        this.info = item;
        if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
        this.readyTimer = setTimeout(() => (this.isReady = true), 300);
      },
      () => undefined,
    );
  }

  /** Background: the menu item's, else the page text's, else the default (the frame puts the fixed one first). */
  get backgroundImage(): string {
    return this.menu?.image?.path ?? this.info?.image?.path ?? 'assets/images/bg-about-you.jpg';
  }

  get showExpiry(): boolean {
    return this.aboutYouShowExpiryAtTierOne || !!this.member?.profile?.upgraded_at;
  }

  /** The UPDATE button: a changed mobile number needs an SMS code first, when the build asks for one. */
  async verifyBeforeUpdatePreference(): Promise<void> {
    const form = this.preferenceForm;
    if (this.updating || !form) return;
    this.updating = true;
    try {
      const member = this.userService.profile.value;
      const typed = await form.getValue();
      if (!this.update_profile_need_otp || sameMobile(member?.profile?.mobile_phone, typed.profile.mobile_phone)) {
        await this.onUpdatePreference();
        return;
      }
      await form.validate();
      const value = await form.getValue();
      const id = member?.id ?? 0;
      await this.dataService.attempVerifyOtp(PROFILE_OTP_EVENT, id, value.profile.mobile_phone ?? '');
      await this.presentOTPAlert(id, instantText(this.translate, 'about_you.input_otp'));
    } catch (failure) {
      await this.onFailure(failure);
    } finally {
      this.updating = false;
    }
  }

  /** The code dialog; its Submit checks the code and then saves with it. */
  async presentOTPAlert(id: number, message: string): Promise<void> {
    let sent = false;
    const alert = await this.alertController.create({
      header: instantText(this.translate, 'about_you.otp_title'),
      message,
      cssClass: 'alert-custom',
      backdropDismiss: false,
      inputs: [{ name: 'otp', type: 'text', placeholder: instantText(this.translate, 'about_you.input') }],
      buttons: [
        { text: instantText(this.translate, 'about_you.cancel'), role: 'cancel' },
        {
          text: instantText(this.translate, 'about_you.submit'),
          handler: (data: { otp?: string } | undefined) => {
            const code = data?.otp ?? '';
            if (code.trim() === '') return false;
            // A second tap while the dialog closes must not check the code twice.
            if (!sent) {
              sent = true;
              void this.onCodeGiven(id, code);
            }
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  /** Saves the form, with the SMS code of a changed mobile number when there is one. */
  async onUpdatePreference(otp?: string): Promise<void> {
    const form = this.preferenceForm;
    if (!form) return;
    try {
      await form.validate();
      await this.dataService.presentLoading();
      const value: Preference = await form.getValue();
      await this.dataService.submitPreference(value, otp ?? null);
      this.dataService.dismissLoading();
      // Only a saved profile changes the language: a refused save leaves the one the profile holds.
      if (value.profile.language) await this.useLanguage(value.profile.language);
      await this.dataService.presentAlert(
        instantText(this.translate, 'about_you.success'),
        instantText(this.translate, 'about_you.thank_you'),
        [instantText(this.translate, 'ok')],
      );
      await this.dataService.getStaticContents();
      await this.userService.me();
      this.leave('/home');
    } catch (failure) {
      await this.onFailure(failure);
    }
  }

  onDeleteUser(): Promise<void> {
    const text = (key: string) => instantText(this.translate, key);
    return this.dataService.presentAlert(text('about_you.delete_user_info'), text('about_you.delete_user'), [
      { text: text('about_you.decline'), role: 'cancel' },
      { text: text('about_you.confirm'), handler: () => void this.deleteAccount() },
    ]);
  }

  async onViewPrivacy(): Promise<void> {
    const item = await this.dataService.getPageContent('Privacy Policy');
    this.dataService.staticContent.next({
      title: item?.title ?? '',
      description: item?.description ?? '',
      ...(item?.image?.path ? { image: { path: item.image.path } } : {}),
      backToHome: 'about-you',
    });
    await this.router.navigateByUrl('/privacy');
  }

  /** The back corner, the header and the bar open their addresses themselves; the page only fades out. */
  onBack(): void {
    this.isReady = false;
  }

  private async deleteAccount(): Promise<void> {
    try {
      await this.userService.delete();
      await this.userService.logout();
      this.leave('/');
    } catch (failure) {
      await this.onFailure(failure);
    }
  }

  private async onCodeGiven(id: number, code: string): Promise<void> {
    try {
      await this.dataService.verifyOtp(PROFILE_OTP_EVENT, id, code);
    } catch (failure) {
      await this.dataService.alertFailure(failure, instantText(this.translate, 'about_you.otp_title'), (reason) =>
        reason === INVALID_PROFILE_OTP ? instantText(this.translate, 'error.incorrect_profile_otp') : reason,
      );
      return;
    }
    await this.onUpdatePreference(code);
  }

  private onMember(record: UserRecord | null): void {
    if (!record) return;
    this.member = record;
    const profile = record.profile;
    this.showSpecialDate =
      profile?.account_type === 'Primary' || !(this.suppAccHideSpecialDate && profile?.account_type === 'Supplementary');
    const dates = memberDates(profile?.language, profile?.expiry_date, profile?.sale_date);
    this.expiry_date = dates.expiry_date;
    this.sale_date = dates.sale_date;
  }

  private async onFailure(failure: unknown): Promise<void> {
    await this.dataService.alertFailure(failure, instantText(this.translate, 'error.title'));
  }

  private leave(url: string): void {
    this.isReady = false;
    void this.pending.leave(url, this.pageTransitionTime);
  }

  /** Switches the interface, once its texts are there, so that the next alert speaks the new language. */
  private async useLanguage(language: string): Promise<void> {
    await lastValueFrom(this.translate.use(language), { defaultValue: undefined }).catch(() => undefined);
  }
}

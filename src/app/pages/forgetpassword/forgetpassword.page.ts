import { Component } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { PendingLeave } from '../../shared/services/pending-leave';

const DEFAULT_BACKGROUND = 'assets/images/bg-herobackground.jpg';
const FADE_IN_DELAY = 400;

/**
 * Where signing in begins: the member's mobile number is sent so the backend texts the sign-in code,
 * and the reply's member number goes back to the wizard's sign-in step.
 */
@Component({
  selector: 'app-forgetpassword',
  templateUrl: './forgetpassword.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', './forgetpassword.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class ForgetpasswordPage {
  /** Null until the member has typed (or tapped) into the field. */
  form: { mobile: string | null } = { mobile: null };
  info?: ContentItem[];
  isReady = false;
  readonly transition_time = 600;
  readonly mobie_country_code = environment.country_code ?? '';
  private showTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly dataService: DataService,
    private readonly translate: TranslateService,
    private readonly pending: PendingLeave,
  ) {}

  /** The frame puts the build's fixed background before this one. */
  get backgroundImage(): string {
    return this.info?.[0]?.image?.path || DEFAULT_BACKGROUND;
  }

  get content(): ContentItem | undefined {
    return this.info?.[0];
  }

  ionViewWillEnter(): void {
    this.isReady = false;
    this.dataService.getRetrievePasswordContent().then(
      (items) => {
        this.info = items;
        this.showTimer = setTimeout(() => (this.isReady = true), FADE_IN_DELAY);
      },
      () => undefined,
    );
  }

  ionViewWillLeave(): void {
    if (this.showTimer !== undefined) clearTimeout(this.showTimer);
  }

  /** An empty field gets the country code, so the member types only the local number after it. */
  onInputClicked(_event?: Event): void {
    if (!this.form.mobile) this.form.mobile = this.mobie_country_code;
  }

  async onSubmit(): Promise<void> {
    if (this.form.mobile === null) {
      await this.alertFormat();
      return;
    }
    const mobile = this.form.mobile.replace(/\s/g, '');
    this.form.mobile = mobile;
    if (!this.dataService.checkMobileFormat(mobile)) {
      await this.alertFormat();
      return;
    }
    await this.dataService.presentLoading();
    try {
      await this.dataService.resetUserPassword(mobile);
    } catch (failure) {
      await this.dataService.alertFailure(failure);
      return;
    }
    this.dataService.dismissLoading();
    this.leave();
  }

  onBack(): void {
    this.leave();
  }

  private leave(): void {
    this.isReady = false;
    void this.pending.leave('activation', this.transition_time);
  }

  private alertFormat(): Promise<void> {
    return this.dataService.presentAlert(instantText(this.translate, 'error.tel_format'));
  }
}

import { Component, HostBinding, OnDestroy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { CertificateCodeSession, certificateCodeSession } from '../../shared/services/certificate-code-session';
import { ShownCode } from '../../shared/services/code-session';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { PendingLeave } from '../../shared/services/pending-leave';
import { UserService } from '../../shared/services/user.service';
import { assetPicture, inAppAddress } from '../../shared/services/redemption-model';
import { freshCode } from './fresh-code';

const DEFAULT_BACKGROUND = 'assets/images/bg-activation.png';
/** The answer of a member-card code that staff used to upgrade the membership. */
const FREE_UPGRADE = 'USED_FOR_FREE_UPGRADE';

/**
 * A certificate's code enlarged for staff, with the value written out for typing. It asks a fresh
 * one-time code of its own and follows it like the page that opened it.
 */
@Component({
  selector: 'app-showqrcode',
  templateUrl: './showqrcode.page.html',
  styleUrls: ['./showqrcode.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class ShowqrcodePage implements OnDestroy {
  @HostBinding('class.leaving') isLeaving = false;

  cert_id = '';
  previous_qrcode = '';
  returnURL = '/home';
  backgroundimg = DEFAULT_BACKGROUND;

  private shown = false;
  private readonly session: CertificateCodeSession<{ id: string }>;

  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly translate: TranslateService,
    private readonly router: Router,
    route: ActivatedRoute,
  ) {
    const params = route.snapshot.paramMap;
    this.cert_id = params.get('cert_id') ?? '';
    this.previous_qrcode = params.get('qrcode') ?? '';
    const back = (params.get('returnURL') ?? '').replace(/\*/g, '/');
    this.returnURL = inAppAddress(back.startsWith('/') ? back : '/' + back, '/home');
    this.backgroundimg = assetPicture(params.get('backgroundimg')) ?? DEFAULT_BACKGROUND;
    this.session = certificateCodeSession(this.dataService, (otp) => freshCode(this.previous_qrcode, otp).qrcode);
  }

  get code(): ShownCode | undefined {
    return this.session.code;
  }

  /** The shown code's parts joined by "-", for staff to type in. */
  get staffText(): string {
    const code = this.code;
    return code ? freshCode(this.previous_qrcode, code.otp).show_qrcode : '';
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.isLeaving = false;
    void this.makeCode();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** The back corner opens the way back itself, 600 ms after the tap; the page fades meanwhile. */
  onBack(): void {
    this.isLeaving = true;
  }

  private async makeCode(): Promise<void> {
    if (!this.cert_id) return;
    const code = await this.session.attempt({ id: this.cert_id }, (failure) =>
      this.dataService.alertFailure(failure, this.text('error.redemption_title'), () => this.text('error.435')),
    );
    if (code) this.session.follow(code.otp, (answer, current) => void this.onScanned(answer, current));
  }

  /** A used code always moves on: a failed reload of the member leaves the record held. */
  private async onScanned(answer: string, current: () => boolean): Promise<void> {
    await this.userService.me().catch(() => undefined);
    if (!current() || !this.shown) return;
    if (answer === FREE_UPGRADE) void this.router.navigateByUrl('/member-card');
    else void this.router.navigate(['/redemption-result', String(answer)]);
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }

  private stop(): void {
    this.shown = false;
    this.session.stop();
  }
}

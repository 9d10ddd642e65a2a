import { Component, EventEmitter, Inject, Input, OnDestroy, OnInit, Output, forwardRef } from '@angular/core';
import { QrCornerModule } from '../../../shared/components/qr-corner/qr-corner.module';
import { SharedModule } from '../../../shared/shared.module';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ContentItem } from '../../../shared/models/contents';
import { DataService } from '../../../shared/services/data.service';
import { instantText } from '../../../shared/services/data/texts';
import { ACTIVATION_SETTINGS, ActivationSettings, LoginFlow, WizardLeaveListener } from '../activation-settings';
import { JoinCodeView } from './join-code-view';
import { JoinScan } from './join-scan';

/** The backend's answers to a join whose mobile number or e-mail address already has a member. */
export const ALREADY_REGISTERED: ReadonlyMap<string, string> = new Map([
  ['Mobile already registered', 'error.mobile_already_registered'],
  ['Email already registered', 'error.email_already_registered'],
]);

/**
 * The in-venue join: sends the stored join record, shows the code for staff to scan, and signs
 * the new member in once the scan has created the membership.
 */
@Component({
  selector: 'app-qrcode',
  templateUrl: './qrcode.component.html',
  styleUrls: ['../step.scss', './qrcode.component.scss'],
  providers: [{ provide: WizardLeaveListener, useExisting: forwardRef(() => QrcodeComponent) }],
  // Standalone, so that the wizard defers the in-venue join steps.
  imports: [SharedModule, QrCornerModule],
})
export class QrcodeComponent implements OnInit, OnDestroy, WizardLeaveListener {
  @Input() info?: ContentItem | null;
  @Input() activeIndex?: Observable<number>;
  @Output() readonly onNext = new EventEmitter<void>();
  @Output() readonly onEnlarge = new EventEmitter<void>();
  @Output() readonly onBack = new EventEmitter<void>();
  @Output() readonly onReChoice = new EventEmitter<void>();

  readonly largeQRcode = environment.largeQRcode;

  private readonly view: JoinCodeView;
  private readonly flow: LoginFlow;

  constructor(
    private readonly dataService: DataService,
    private readonly translate: TranslateService,
    joinScan: JoinScan,
    @Inject(ACTIVATION_SETTINGS) settings: ActivationSettings,
  ) {
    this.view = new JoinCodeView(dataService, joinScan, {
      failed: (failure) => this.onAttemptFailed(failure),
      scanned: () => this.onNext.emit(),
    });
    this.flow = settings.login_flow;
  }

  /** Image source of the code's picture. */
  get qrcode(): string | undefined {
    return this.view.code?.picture;
  }

  /** The one-time code that the picture encodes. */
  get otp(): string | undefined {
    return this.view.code?.otp;
  }

  ngOnInit(): void {
    this.view.watch(this.activeIndex, this.flow, 'qrcode');
  }

  ngOnDestroy(): void {
    this.view.end();
  }

  onWizardLeave(): void {
    this.clearTimeout();
  }

  /** Stops the loop, makes a new attempt and follows its code. */
  getQrCode(): Promise<void> {
    return this.view.show();
  }

  /** Asks for the scan of the current code, 1000 ms after each answer. */
  check(): void {
    this.view.follow();
  }

  /** Cancels the loop; an answer still under way is dropped. */
  clearTimeout(): void {
    this.view.stop();
  }

  /** The already-registered alert for the backend's `reason`: its one button takes the member back to the start. */
  async presentAlertandGoInit(reason: string): Promise<void> {
    const key = ALREADY_REGISTERED.get(reason);
    await this.dataService.presentAlert(key ? instantText(this.translate, key) : reason, instantText(this.translate, 'error.title'), [
      { text: instantText(this.translate, 'ok'), handler: () => this.onReChoice.emit() },
    ]);
  }

  /**
   * An already-registered answer has its own alert, whose button leads back, so the record is
   * read before any alert shows; any other failure gets the usual one.
   */
  private async onAttemptFailed(failure: unknown): Promise<void> {
    const reason = this.dataService.defaultErrorHandler(failure, true)?.reason;
    if (reason !== undefined && ALREADY_REGISTERED.has(reason)) await this.presentAlertandGoInit(reason);
    else await this.dataService.presentAlert(reason ?? '', instantText(this.translate, 'error.title'));
  }
}

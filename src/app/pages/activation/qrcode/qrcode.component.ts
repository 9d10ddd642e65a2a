import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, forwardRef } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ContentItem } from '../../../shared/models/contents';
import { DataService } from '../../../shared/services/data.service';
import { WizardLeaveListener } from '../activation-settings';
import { JoinCodeSession, JoinScan } from './join-scan';

/** The backend's answers to a join whose mobile number or e-mail address already has a member. */
export const ALREADY_REGISTERED: Record<string, string> = {
  'Mobile already registered': 'error.mobile_already_registered',
  'Email already registered': 'error.email_already_registered',
};

/** Slide of the in-venue strip that shows this step. */
export const QRCODE_SLIDE = 2;

/**
 * The in-venue join: sends the stored join record, shows the code for staff to scan, and signs
 * the new member in once the scan has created the membership.
 */
@Component({
  selector: 'app-qrcode',
  templateUrl: './qrcode.component.html',
  styleUrls: ['../step.scss', './qrcode.component.scss'],
  providers: [{ provide: WizardLeaveListener, useExisting: forwardRef(() => QrcodeComponent) }],
  standalone: false,
})
export class QrcodeComponent implements OnInit, OnDestroy, WizardLeaveListener {
  @Input() info?: ContentItem | null;
  @Input() activeIndex?: Observable<number>;
  @Output() readonly onNext = new EventEmitter<void>();
  @Output() readonly onEnlarge = new EventEmitter<void>();
  @Output() readonly onBack = new EventEmitter<void>();
  @Output() readonly onReChoice = new EventEmitter<void>();

  /** Image source of the code's picture. */
  qrcode?: string;
  /** The one-time code that the picture encodes. */
  otp?: string;
  readonly largeQRcode = environment.largeQRcode;

  private readonly session: JoinCodeSession;
  private indexSubscription?: Subscription;

  constructor(
    private readonly dataService: DataService,
    private readonly translate: TranslateService,
    joinScan: JoinScan,
  ) {
    this.session = new JoinCodeSession(dataService, joinScan);
  }

  ngOnInit(): void {
    this.indexSubscription = this.activeIndex?.subscribe((index) => {
      if (index === QRCODE_SLIDE) void this.getQrCode();
    });
  }

  ngOnDestroy(): void {
    this.indexSubscription?.unsubscribe();
    this.clearTimeout();
  }

  onWizardLeave(): void {
    this.clearTimeout();
  }

  /** Stops the loop, makes a new attempt and follows its code. */
  async getQrCode(): Promise<void> {
    const code = await this.session.attempt((failure) => this.onAttemptFailed(failure));
    if (code === undefined) return;
    this.otp = code.otp;
    this.qrcode = code.qrcode;
    this.check();
  }

  /** Asks for the scan of the current code, 1000 ms after each answer. */
  check(): void {
    if (this.otp !== undefined) this.session.follow(this.otp, () => this.onNext.emit());
  }

  /** Cancels the loop; an answer still under way is dropped. */
  clearTimeout(): void {
    this.session.stop();
  }

  /** The already-registered alert: its one button takes the member back to the start. */
  async presentAlertandGoInit(reason: string): Promise<void> {
    await this.dataService.presentAlert(this.text(ALREADY_REGISTERED[reason]), this.text('error.title'), [
      { text: this.text('ok'), handler: () => this.onReChoice.emit() },
    ]);
  }

  private async onAttemptFailed(failure: unknown): Promise<void> {
    const reason = this.dataService.defaultErrorHandler(failure, true)?.reason;
    if (reason !== undefined && reason in ALREADY_REGISTERED) await this.presentAlertandGoInit(reason);
    else await this.dataService.presentAlert(reason ?? '', this.text('error.title'), [this.text('ok')]);
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}

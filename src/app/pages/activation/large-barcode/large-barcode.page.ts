import { Component, EventEmitter, Inject, Input, OnDestroy, OnInit, Output, forwardRef } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { AttemptReply } from '../../../shared/models/requests';
import { DataService } from '../../../shared/services/data.service';
import { ScanStatusPoller } from '../../../shared/services/scan-status-poller';
import { ACTIVATION_SETTINGS, ActivationSettings, WizardLeaveListener } from '../activation-settings';
import { JoinScan } from '../qrcode/join-scan';
import { pictureForCode } from '../qrcode/qr-picture';

/** Slide of the in-venue strip that shows the enlarged view. */
export const LARGE_BARCODE_SLIDE = 3;

/**
 * The enlarged join code, with the code as text for staff who type it in. It makes an attempt of
 * its own and follows it like the QR step.
 */
@Component({
  selector: 'app-large-barcode',
  templateUrl: './large-barcode.page.html',
  styleUrls: ['../step.scss', './large-barcode.page.scss'],
  providers: [{ provide: WizardLeaveListener, useExisting: forwardRef(() => LargeBarcodePage) }],
  standalone: false,
})
export class LargeBarcodePage implements OnInit, OnDestroy, WizardLeaveListener {
  @Input() activeIndex?: Observable<number>;
  @Output() readonly onNext = new EventEmitter<void>();
  @Output() readonly onBack = new EventEmitter<void>();

  qrcode?: string;
  otp?: string;
  /** The code as staff read it under the picture. */
  show_qrcode?: string;

  private readonly poller = new ScanStatusPoller<{ token: string }>();
  private attemptTicket = 0;
  private indexSubscription?: Subscription;
  private readonly inVenue: boolean;

  constructor(
    private readonly dataService: DataService,
    private readonly joinScan: JoinScan,
    @Inject(ACTIVATION_SETTINGS) settings: ActivationSettings,
  ) {
    this.inVenue = settings.login_flow === 'scan-invenue';
  }

  ngOnInit(): void {
    this.indexSubscription = this.activeIndex?.subscribe((index) => {
      if (index === LARGE_BARCODE_SLIDE && this.inVenue) void this.getQrCode();
    });
  }

  ngOnDestroy(): void {
    this.indexSubscription?.unsubscribe();
    this.clearTimeout();
  }

  onWizardLeave(): void {
    this.clearTimeout();
  }

  async getQrCode(): Promise<void> {
    this.clearTimeout();
    const ticket = this.attemptTicket;
    let reply: AttemptReply;
    try {
      reply = await this.dataService.inVenueNewMemberAttempt();
    } catch (failure) {
      if (ticket === this.attemptTicket) this.dataService.defaultErrorHandler(failure);
      return;
    }
    const picture = await pictureForCode(String(reply.otp), reply.qrcode);
    if (ticket !== this.attemptTicket) return;
    this.otp = String(reply.otp);
    this.show_qrcode = this.otp;
    this.qrcode = picture;
    this.check();
  }

  check(): void {
    const otp = this.otp;
    if (otp === undefined) return;
    const ticket = this.attemptTicket;
    this.poller.start(
      () => this.joinScan.status(otp),
      (reply) => void this.joinScan.signIn(reply, () => ticket === this.attemptTicket, () => this.onNext.emit()),
    );
  }

  clearTimeout(): void {
    this.attemptTicket++;
    this.poller.stop();
  }

  /** The back corner: stop following this code; the corner itself opens the home page. */
  onBBack(): void {
    this.clearTimeout();
    this.onBack.emit();
  }
}

import { Component, EventEmitter, Inject, Input, OnDestroy, OnInit, Output, forwardRef } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { QrCornerModule } from '../../../shared/components/qr-corner/qr-corner.module';
import { SharedModule } from '../../../shared/shared.module';
import { DataService } from '../../../shared/services/data.service';
import { ACTIVATION_SETTINGS, ActivationSettings, LoginFlow, WizardLeaveListener } from '../activation-settings';
import { JoinCodeSession, followJoin, joinCodeSession } from '../qrcode/join-code-session';
import { JoinScan } from '../qrcode/join-scan';
import { stepAt } from '../wizard-steps';

/**
 * The enlarged join code, with the code as text for staff who type it in. It makes an attempt of
 * its own and follows it like the QR step.
 */
@Component({
  selector: 'app-large-barcode',
  templateUrl: './large-barcode.page.html',
  styleUrls: ['../step.scss', './large-barcode.page.scss'],
  providers: [{ provide: WizardLeaveListener, useExisting: forwardRef(() => LargeBarcodePage) }],
  // Standalone, so that the wizard defers the in-venue join steps.
  imports: [SharedModule, QrCornerModule, TranslatePipe],
})
export class LargeBarcodePage implements OnInit, OnDestroy, WizardLeaveListener {
  @Input() activeIndex?: Observable<number>;
  @Output() readonly onNext = new EventEmitter<void>();
  @Output() readonly onBack = new EventEmitter<void>();

  qrcode?: string;
  otp?: string;
  /** The code as staff read it under the picture. */
  show_qrcode?: string;

  private readonly session: JoinCodeSession;
  private indexSubscription?: Subscription;
  private readonly flow: LoginFlow;

  constructor(
    private readonly dataService: DataService,
    private readonly joinScan: JoinScan,
    @Inject(ACTIVATION_SETTINGS) settings: ActivationSettings,
  ) {
    this.session = joinCodeSession(dataService, joinScan);
    this.flow = settings.login_flow;
  }

  ngOnInit(): void {
    this.indexSubscription = this.activeIndex?.subscribe((index) => {
      // Only the in-venue strip holds this view.
      if (stepAt(this.flow, index) === 'large-barcode') void this.getQrCode();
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
    // Unlike the QR step, any failed attempt here goes to the error page.
    const code = await this.session.attempt(undefined, (failure) => this.dataService.defaultErrorHandler(failure));
    if (code === undefined) return;
    this.otp = code.otp;
    this.show_qrcode = code.otp;
    this.qrcode = code.picture;
    this.check();
  }

  check(): void {
    if (this.otp !== undefined) followJoin(this.session, this.joinScan, this.otp, () => this.onNext.emit());
  }

  clearTimeout(): void {
    this.session.stop();
  }

  /** The back corner: stop following this code; the corner itself opens the home page. */
  onBBack(): void {
    this.clearTimeout();
    this.onBack.emit();
  }
}

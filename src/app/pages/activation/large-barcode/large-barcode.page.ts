import { Component, EventEmitter, Inject, Input, OnDestroy, OnInit, Output, forwardRef } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { QrCornerModule } from '../../../shared/components/qr-corner/qr-corner.module';
import { SharedModule } from '../../../shared/shared.module';
import { DataService } from '../../../shared/services/data.service';
import { ACTIVATION_SETTINGS, ActivationSettings, LoginFlow, WizardLeaveListener } from '../activation-settings';
import { JoinCodeView } from '../qrcode/join-code-view';
import { JoinScan } from '../qrcode/join-scan';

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

  private readonly view: JoinCodeView;
  private readonly flow: LoginFlow;

  constructor(dataService: DataService, joinScan: JoinScan, @Inject(ACTIVATION_SETTINGS) settings: ActivationSettings) {
    // Unlike the QR step, any failed attempt here goes to the error page.
    this.view = new JoinCodeView(dataService, joinScan, {
      failed: (failure) => dataService.defaultErrorHandler(failure),
      scanned: () => this.onNext.emit(),
    });
    this.flow = settings.login_flow;
  }

  get qrcode(): string | undefined {
    return this.view.code?.picture;
  }

  get otp(): string | undefined {
    return this.view.code?.otp;
  }

  /** The code as staff read it under the picture. */
  get show_qrcode(): string | undefined {
    return this.view.code?.otp;
  }

  ngOnInit(): void {
    // Only the in-venue strip holds this view.
    this.view.watch(this.activeIndex, this.flow, 'large-barcode');
  }

  ngOnDestroy(): void {
    this.view.end();
  }

  onWizardLeave(): void {
    this.clearTimeout();
  }

  getQrCode(): Promise<void> {
    return this.view.show();
  }

  check(): void {
    this.view.follow();
  }

  clearTimeout(): void {
    this.view.stop();
  }

  /** The back corner: stop following this code; the corner itself opens the home page. */
  onBBack(): void {
    this.clearTimeout();
    this.onBack.emit();
  }
}

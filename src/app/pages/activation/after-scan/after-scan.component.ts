import { Component, Inject, Input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../../shared/shared.module';
import { ContentItem } from '../../../shared/models/contents';
import { ACTIVATION_SETTINGS, ActivationSettings } from '../activation-settings';

/** Shown once staff have scanned the join code, or the profile is complete: on to the home page. */
@Component({
  selector: 'app-after-scan',
  templateUrl: './after-scan.component.html',
  styleUrls: ['../step.scss', './after-scan.component.scss'],
  // Standalone, so that the wizard defers the in-venue join steps.
  imports: [SharedModule, TranslatePipe],
})
export class AfterScanComponent {
  @Input() info?: ContentItem | null;
  readonly uppercase: boolean;

  constructor(
    private readonly router: Router,
    @Inject(ACTIVATION_SETTINGS) settings: ActivationSettings,
  ) {
    this.uppercase = settings.button_uppercase;
  }

  /** At once: the wizard's routes open without the leave animation. */
  goHome(): void {
    void this.router.navigateByUrl('/home');
  }
}

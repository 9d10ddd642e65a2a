import { Component, HostBinding } from '@angular/core';
import { environment } from '../../../../environments/environment';

/** The logo bar at the bottom of the screen. */
@Component({
  selector: 'app-footer',
  templateUrl: './footer.component.html',
  styleUrls: ['./footer.component.scss'],
  standalone: false,
})
export class FooterComponent {
  readonly src: string | null = environment.footer.logo;
  /** An edition without a footer logo shows no footer at all, not an empty bar. */
  @HostBinding('class.disabled') readonly isDisabled = !this.src;
}

import { Component, HostBinding } from '@angular/core';
import { environment } from '../../../../environments/environment';

/** The logos a header is built with; a missing one has no address. */
export interface HeaderLogos {
  readonly logo_left?: string | null;
  readonly logo_right?: string | null;
}

/** Screens whose height is less than this many widths get a card sized from the free height. */
const TALL_RATIO = 1.8;

/** The card in the middle of the screen that holds a page's content. */
@Component({
  selector: 'app-content-container',
  templateUrl: './content-container.component.html',
  styleUrls: ['./content-container.component.scss'],
  standalone: false,
})
export class ContentContainerComponent {
  // Fixed at creation: the app keeps the screen in portrait.
  @HostBinding('class.single-logo-header') readonly isSingle = ContentContainerComponent.singleLogo(environment.header);
  @HostBinding('class.short-device') readonly isShort = ContentContainerComponent.shortScreen(window.innerHeight, window.innerWidth);
  @HostBinding('class.short-device-with-menu') readonly withmenu = ContentContainerComponent.withMenu(
    environment.title_headee_exist,
    environment.bottom_menu_bar_exist,
  );
  /** The picture laid over the card's back, or false for none. */
  readonly mask: string | false = environment.content_container_mask;

  /** A header that lacks either logo is laid out for one. */
  static singleLogo(header: HeaderLogos): boolean {
    return !header.logo_left || !header.logo_right;
  }

  /** Exactly 1.8 heights per width still counts as tall. */
  static shortScreen(innerHeight: number, innerWidth: number): boolean {
    return innerHeight / innerWidth < TALL_RATIO;
  }

  /** The title header and the bottom bar together leave less room for the card. */
  static withMenu(titleHeader: boolean, bottomBar: boolean): boolean {
    return titleHeader && bottomBar;
  }
}

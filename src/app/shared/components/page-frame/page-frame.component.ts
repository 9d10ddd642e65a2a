import { Component, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { BarEntryForm, BarHostService, LeaveAt } from '../../services/bar-host.service';
import { injectPendingLeave } from '../../services/pending-leave';
import { SliderTap, SwiperContainerComponent } from '../swiper-container/swiper-container.component';
import { CardPlace } from './frame-card.component';
import { PAGE_FRAME_SETTINGS } from '../../frame/page-frame-settings';

/**
 * The top band: 'switch' follows `title_headee_exist` (member header, else logo header); 'logo'
 * is always the logo header; 'title-only' is the member header while the key is on, else none.
 */
export type FrameHeader = 'switch' | 'logo' | 'title-only';

/**
 * The bottom band: 'switch' follows `bottom_menu_bar_exist` (the bar, else the logo footer);
 * 'logo' is always the logo footer; 'menu' the menu footer; 'none' leaves it to the page.
 */
export type FrameFooter = 'switch' | 'logo' | 'menu' | 'none';

/**
 * What sits in the page content: 'card' one card; 'fade' one card in a slider container that is
 * never started and only fades with `ready`; 'carousel' the page's slides in a slider container;
 * 'bare' the page's own content as it is.
 */
export type FrameBody = 'card' | 'fade' | 'carousel' | 'bare';

/**
 * The frame of a page: background, header, content, footer. Its host lays out as if its parts were
 * the page's own children, so the page element keeps `ion-header`, `ion-content` and `ion-footer`
 * as the parts of its layout. The page projects the card's content (and `[cardButtons]`), or its
 * slides on a carousel; `[frameBarExtras]` goes into the bar's footer before the bar, and
 * `[frameFooter]` after the frame's footer.
 */
@Component({
  selector: 'app-page-frame',
  templateUrl: './page-frame.component.html',
  styleUrls: ['./page-frame.component.scss'],
  standalone: false,
})
export class PageFrameComponent {
  /** The page's own background picture. */
  @Input() background?: string | null;
  /** Whether the build's fixed background replaces the page's own picture while it is on. */
  @Input() fixedBackground = true;

  @Input() header: FrameHeader = 'switch';
  /** The member line under the member header's logos. */
  @Input() memberLine = true;
  /** A tap on the logo header takes the member home. */
  @Input() logoBack = true;

  @Input() body: FrameBody = 'fade';
  /** False: no body is drawn yet (the page's content is not there). */
  @Input() hasContent = true;
  /** The body, the bar and the name card carry `show` while this holds. */
  @Input() ready = false;

  // The card of the 'card' and 'fade' bodies.
  @Input() backUrl = '/home';
  @Input() backCorner: CardPlace = 'card';
  @Input() backNavigate = true;
  @Input() backHaptic = true;
  @Input() windowFrame: CardPlace = 'card';
  @Input() scrollArrow = true;
  @Input() scrollFocusable = false;

  // The slider of the 'carousel' body.
  @Input() isPagination = false;
  @Input() isTapImpact = true;

  @Input() footer: FrameFooter = 'switch';
  /** The page has a name card under the bar (shown while `show_bottom_name_card` is on). */
  @Input() nameCard = false;

  // The page's answer to the bar.
  @Input() barForm: BarEntryForm = 'guarded';
  /** ms from an entry's answer to the navigation; `pageTransitionTime` when absent. */
  @Input() barDelay?: number;
  @Input() barLeaveAt: LeaveAt = 'tap';
  /** ms from More's answer to the navigation; `pageTransitionTime` when absent. */
  @Input() moreDelay?: number;
  @Input() moreLeaveAt: LeaveAt = 'tap';

  /** A tap on the back corner of the frame's card or on the logo header. */
  @Output() readonly back = new EventEmitter<void>();
  /** The bar leaves the page: the page fades out (at the answer or when the timer fires). */
  @Output() readonly barLeave = new EventEmitter<void>();
  @Output() readonly slideTap = new EventEmitter<SliderTap>();
  @Output() readonly slideChange = new EventEmitter<void>();
  @Output() readonly slideTouchStart = new EventEmitter<void>();
  @Output() readonly slideTouchEnd = new EventEmitter<void>();

  /** The slider container of the 'fade' and 'carousel' bodies, once drawn. */
  @ViewChild(SwiperContainerComponent) slider?: SwiperContainerComponent;

  readonly settings = inject(PAGE_FRAME_SETTINGS);
  private readonly barHost = inject(BarHostService);
  private readonly pending = injectPendingLeave();

  get backgroundImage(): string | null | undefined {
    const s = this.settings;
    return this.fixedBackground && s.all_section_fixed_background_image ? s.fixed_background_image_path : this.background;
  }

  /** Which header is drawn: the member header, the logo header, or none. */
  get shownHeader(): 'title' | 'logo' | null {
    if (this.header === 'logo') return 'logo';
    if (this.settings.title_headee_exist) return 'title';
    return this.header === 'switch' ? 'logo' : null;
  }

  /** Which footer is drawn: the bar, the logo footer, the menu footer, or none. */
  get shownFooter(): 'bar' | 'logo' | 'menu' | null {
    if (this.footer === 'switch') return this.settings.bottom_menu_bar_exist ? 'bar' : 'logo';
    return this.footer === 'none' ? null : this.footer;
  }

  get showNameCard(): boolean {
    return this.nameCard && this.settings.show_bottom_name_card;
  }

  onBarEntry(name: string): Promise<boolean> {
    return this.barHost.goEntry(name, {
      form: this.barForm,
      delay: this.barDelay,
      leaveAt: this.barLeaveAt,
      leave: () => this.barLeave.emit(),
      pending: this.pending,
    });
  }

  onBarMore(): Promise<boolean> {
    return this.barHost.goMore({
      delay: this.moreDelay,
      leaveAt: this.moreLeaveAt,
      leave: () => this.barLeave.emit(),
      pending: this.pending,
    });
  }
}

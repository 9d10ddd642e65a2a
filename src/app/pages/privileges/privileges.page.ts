/*
 * Loads the card's content, menu entry, enquiry number and theme icon once, in the constructor,
 * while each showing of the page repeats only the way back and the fade-in. The look-ups end in no
 * fixed order, so the getters work out the picture and the dial link from whatever has arrived. A
 * visit number and the page's timers guard the fade-in together, so that a menu read begun in an
 * earlier showing cannot reveal the card.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { BackAddress } from '../../shared/frame/back-address';
import { PageTimers } from '../../shared/frame/page-timers';
import { telHref } from '../../shared/frame/tel-href';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';

const DEFAULT_BACKGROUND = 'assets/images/bg-privileges.jpg';
/**
 * The keys match the theme names the theme promise gives; "none" serves until it resolves and when
 * there is no theme.
 */
const ICONS = {
  theme_one: 'assets/theme-one-imgs/wine.png',
  theme_two: 'assets/theme-two-imgs/wine.png',
  none: 'assets/images/wine.png',
};
/** From the menu list's read to the fade-in, in two steps. */
const SHOW_DELAYS = [300, 100];

/** The programme's privileges on one card, with a button that dials the enquiry line. */
@Component({
  selector: 'app-privileges',
  templateUrl: './privileges.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', './privileges.page.scss'],
  providers: [PendingLeave, PageTimers],
  standalone: false,
})
export class PrivilegesPage extends ThemedPage implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly route = inject(ActivatedRoute);
  private readonly globalService = inject(GlobalService);
  private readonly timers = inject(PageTimers);

  info?: ContentItem;
  menu?: ContentItem;
  enquiry = '';
  iconPath = ICONS.none;
  private readonly back = new BackAddress();
  get backToUrl(): string {
    return this.back.url;
  }
  isSliderReady = false;
  /**
   * Raised on entering and on leaving; a callback holding an older number knows that its showing
   * is over.
   */
  private visit = 0;

  constructor() {
    super();
    void this.theme.then((theme) => (this.iconPath = theme ? ICONS[theme] : ICONS.none));
    // Each of these three look-ups swallows its own failure, so a failed one leaves its field as
    // it was and the others carry on.
    void this.dataService.getMenuContent('Summary of Privileges').then((item) => (this.menu = item), () => undefined);
    void this.dataService.getPageContent('Summary of Privileges').then((item) => (this.info = item), () => undefined);
    void this.dataService.getContent('Settings').then((settings) => (this.enquiry = settings?.enquiry_hotline ?? ''), () => undefined);
  }

  get backgroundImage(): string {
    // Using || passes over an empty path as well as a missing one.
    return this.info?.image?.path || this.menu?.image?.path || DEFAULT_BACKGROUND;
  }

  get enquiryHref(): string {
    return telHref(this.enquiry);
  }

  ionViewWillEnter(): void {
    this.back.readAtShowing(this.route);
    const visit = ++this.visit;
    this.timers.clear();
    const show = () => {
      if (visit !== this.visit) return;
      // The card shows 400 ms after the read: 300, then 100.
      this.timers.later(SHOW_DELAYS[0], () => this.timers.later(SHOW_DELAYS[1], () => (this.isSliderReady = true)));
    };
    // The bar reads the menu list itself; the card waits for the same read.
    void this.globalService.getMenuInfo().then(show, show);
  }

  ionViewWillLeave(): void {
    // The new number stops a menu read still under way; clearing stops steps already scheduled.
    this.visit++;
    this.timers.clear();
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  /** The back corner, the header or the bar leaves: the card and the bar fade out. */
  onBack(): void {
    this.isSliderReady = false;
  }
}

import { AfterViewInit, ChangeDetectorRef, Directive, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { WIZARD_STRIP_FACTORY, WizardStrip, guardStripScroll } from '../frame/wizard-strip';
import { ThemedPage } from '../components/page-frame/themed-page';
import { ContentItem, RawContentItem } from '../models/contents';
import { BarHostService } from '../services/bar-host.service';
import { DataService } from '../services/data.service';
import { MembershipScan } from './membership-scan';
import { CODE_SLIDE, LARGE_CODE_SLIDE } from './scan-slides';

const DEFAULT_BACKGROUND = 'assets/images/bg-herobackground.jpg';
/** The strip is the page's own: it goes this long after the page has been left. */
const TEARDOWN_DELAY = 300;

/**
 * The renewal and upgrade pages: an information slide, a code slide and an enlarged code slide in
 * a strip that the member cannot swipe. Each visit starts on the information slide with no code;
 * reaching a code slide makes its attempt, and leaving the page stops every loop.
 */
@Directive()
export abstract class MembershipScanPage extends ThemedPage implements AfterViewInit, OnDestroy {
  /** The slide shown, published after each completed change; both code slides listen. */
  readonly activeIndex = new BehaviorSubject<number>(0);
  informationContent?: ContentItem;
  showBarcodeContent?: ContentItem;
  /** The bar is faded in once the menu model has been read, until the page starts to leave. */
  isReady = false;
  readonly background = DEFAULT_BACKGROUND;

  @ViewChild('strip', { static: true }) stripEl!: ElementRef<HTMLElement>;
  strip?: WizardStrip;

  protected readonly scan = inject(MembershipScan);
  private readonly dataService = inject(DataService);
  private readonly barHost = inject(BarHostService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly stripFactory = inject(WIZARD_STRIP_FACTORY);
  private teardownTimer?: ReturnType<typeof setTimeout>;
  private visit = 0;
  private destroyed = false;

  ngAfterViewInit(): void {
    this.ensureStrip();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.visit++;
    this.scan.stopAll();
    this.cancelTeardown();
    this.strip?.destroy(true, true);
    this.strip = undefined;
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.cancelTeardown();
    this.scan.newVisit();
    this.isReady = false;
    if (this.strip && this.strip.activeIndex !== 0) this.strip.slideTo(0, 0);
    this.ensureStrip();
    this.activeIndex.next(0);
    void this.readContents(visit);
    void this.barHost.getMenuList().then(() => {
      if (visit === this.visit) this.isReady = true;
    });
  }

  ionViewDidEnter(): void {
    this.strip?.update();
  }

  /** Leaving stops both loops: an answer still under way raises nothing. */
  ionViewWillLeave(): void {
    this.visit++;
    this.scan.stopAll();
  }

  ionViewDidLeave(): void {
    this.cancelTeardown();
    this.teardownTimer = setTimeout(() => {
      this.teardownTimer = undefined;
      this.strip?.destroy(true, true);
      this.strip = undefined;
    }, TEARDOWN_DELAY);
  }

  onSlideDidChange(): void {
    if (this.strip) this.activeIndex.next(this.strip.activeIndex);
  }

  /** The information slide's button: on to the code. */
  onShowCode(): void {
    this.strip?.slideTo(CODE_SLIDE);
  }

  /** The code slide's expand corner: on to the enlarged code, a second code of its own. */
  onEnlarge(): void {
    this.strip?.slideTo(LARGE_CODE_SLIDE);
  }

  /** A back control that leaves: the bar fades out; the control itself opens its page. */
  onLeave(): void {
    this.isReady = false;
  }

  private async readContents(visit: number): Promise<void> {
    let items: RawContentItem[] = [];
    try {
      const found = await this.dataService.getContent(this.scan.kind.content);
      items = Array.isArray(found) ? found : [];
    } catch {
      items = [];
    }
    if (visit !== this.visit) return;
    const parsed = (name: string) => {
      const item = items.find((candidate) => candidate.name === name);
      return item ? this.dataService.parseContent(item) : undefined;
    };
    this.informationContent = parsed(this.scan.kind.infoItem);
    this.showBarcodeContent = parsed(this.scan.kind.scanItem);
  }

  private ensureStrip(): void {
    if (this.strip || this.destroyed) return;
    const el = this.stripEl.nativeElement;
    if (!el.querySelector('.swiper-slide')) this.changeDetector.detectChanges();
    this.strip = this.stripFactory(el, 0, () => this.onSlideDidChange());
    guardStripScroll(el);
  }

  private cancelTeardown(): void {
    if (this.teardownTimer !== undefined) clearTimeout(this.teardownTimer);
    this.teardownTimer = undefined;
  }
}

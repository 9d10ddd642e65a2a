import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import Swiper from 'swiper';
import { EffectCoverflow, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { environment } from '../../../../environments/environment';
import { KeyButtonDirective } from '../../directives/key-button.directive';
import { HapticsService } from '../../native/haptics.service';

/** A tap on the slider: the slider and the touch event that ended the tap. */
export interface SliderTap {
  slider: Swiper;
  event: MouseEvent | TouchEvent | PointerEvent;
}

/**
 * Fewest slides the slider can loop with one view and two slides lent to each end; a shorter list
 * rewinds instead, so forward from the last slide still reaches the first.
 */
export const LOOP_MIN_SLIDES = 3;

/**
 * The card slider of most pages: an endless coverflow row over the slides the page places inside,
 * with haptic feedback and two arrows that float in once the member has left it alone a while.
 * The idle counter ticks outside Angular's zone and stands still while its page is not shown; the
 * view is checked only when a tick changes how the arrows look.
 */
@Component({
  selector: 'app-swiper-container',
  templateUrl: './swiper-container.component.html',
  styleUrls: ['./swiper-container.component.scss'],
  // The slides belong to the page's template, so the slider's rules cannot be scoped to this one.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SwiperContainerComponent implements OnDestroy {
  @Input() isTapImpact = true;
  @Input() isPagination = false;
  @Output() readonly onSlideChange = new EventEmitter<void>();
  @Output() readonly onTap = new EventEmitter<SliderTap>();
  /** A finger is moving the slider: sent on every move of a drag. */
  @Output() readonly onTouchStart = new EventEmitter<void>();
  @Output() readonly onTouchEnd = new EventEmitter<void>();

  @ViewChild('swiperEl', { static: true }) swiperEl!: ElementRef<HTMLElement>;
  @ViewChild('paginationEl') paginationEl?: ElementRef<HTMLElement>;
  // The arrows move a started slider only: only then are they buttons.
  @ViewChild('previous', { read: KeyButtonDirective, static: true }) private previousKey?: KeyButtonDirective;
  @ViewChild('next', { read: KeyButtonDirective, static: true }) private nextKey?: KeyButtonDirective;

  slider?: Swiper;
  /** Seconds since the last slide change. */
  idleTime = 0;
  idle_time_to_show_arrow = environment.idle_time_to_show_arrow;
  idle_time_to_freeze_arrow = environment.idle_time_to_freeze_arrow;
  private counter?: ReturnType<typeof setInterval>;
  /** Real index last reported as the active slide. */
  private shownIndex?: number;
  private touching = false;

  constructor(
    private readonly haptics: HapticsService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
  ) {}

  get arrowsHidden(): boolean {
    return this.hiddenAt(this.idleTime);
  }

  get arrowsFrozen(): boolean {
    return this.frozenAt(this.idleTime);
  }

  /** Creates the slider over the rendered slides, on the slide of real index `initialSlide`. */
  init(initialSlide = 0): void {
    this.destroy();
    const el = this.swiperEl.nativeElement;
    const count = el.querySelectorAll(':scope > .swiper-wrapper > .swiper-slide').length;
    const loop = count >= LOOP_MIN_SLIDES;
    const params: SwiperOptions = {
      modules: [EffectCoverflow, Pagination],
      init: false,
      speed: 500,
      loop,
      loopAdditionalSlides: 1,
      rewind: !loop && count > 1,
      spaceBetween: 12,
      initialSlide,
      effect: 'coverflow',
      coverflowEffect: { rotate: 50, stretch: 90, depth: 100, modifier: 1, slideShadows: false },
      pagination:
        this.isPagination && this.paginationEl
          ? { el: this.paginationEl.nativeElement, type: 'bullets' }
          : false,
      // Opening on a slide is not a change: no impact, no event.
      runCallbacksOnInit: false,
      on: {
        // In loop mode the slider reports a "change" on every move of a drag; a change is a
        // new real index once no finger holds the slider.
        slideChange: (swiper) => {
          this.markSlides(swiper);
          this.checkChange(swiper);
        },
        transitionEnd: (swiper) => {
          this.markSlides(swiper);
          this.checkChange(swiper);
        },
        // The loop moves slides from end to end, and the list itself may change.
        loopFix: (swiper) => this.markSlides(swiper),
        slidesUpdated: (swiper) => this.markSlides(swiper),
        touchStart: () => (this.touching = true),
        sliderMove: () => this.onTouchStart.emit(),
        touchEnd: () => {
          this.touching = false;
          this.onTouchEnd.emit();
        },
        tap: (swiper, event) => this.tapped(swiper, event),
      },
    };
    const slider = new Swiper(el, params);
    this.touching = false;
    slider.init();
    // The slider lends slides only to the side it moves to; lend to both, so the slide before
    // the first one is in place from the start.
    if (loop) slider.loopFix();
    this.shownIndex = slider.realIndex;
    this.slider = slider;
    this.markSlides(slider);
    // With one slide the arrows have nowhere to go.
    this.arrowKeys(count > 1);
    // One counter for the widget's life, however often the page initialises again.
    this.counter ??= this.zone.runOutsideAngular(() => setInterval(() => this.tick(), 1000));
  }

  destroy(): void {
    const slides = this.slider?.slides ?? [];
    this.slider?.destroy(true, true);
    // Taken down, the slider leaves every slide as the page drew it.
    for (const slide of slides) slide.removeAttribute('inert');
    this.slider = undefined;
    this.arrowKeys(false);
  }

  onPrev(): void {
    this.slider?.slidePrev();
  }

  onNext(): void {
    this.slider?.slideNext();
  }

  ngOnDestroy(): void {
    if (this.counter !== undefined) clearInterval(this.counter);
    this.counter = undefined;
    this.destroy();
  }

  private arrowKeys(on: boolean): void {
    this.previousKey?.turn(on);
    this.nextKey?.turn(on);
  }

  private tick(): void {
    if (!this.pageShown()) return;
    const next = this.idleTime + 1;
    const turns = this.hiddenAt(next) !== this.hiddenAt(this.idleTime) || this.frozenAt(next) !== this.frozenAt(this.idleTime);
    if (turns) this.zone.run(() => (this.idleTime = next));
    else this.idleTime = next;
  }

  /**
   * The app is in front and the slider's page is the one shown: the UI kit marks every page of
   * its stack that is not on screen with `ion-page-hidden`.
   */
  private pageShown(): boolean {
    if (document.visibilityState === 'hidden') return false;
    return !this.host.nativeElement.closest('.ion-page')?.classList.contains('ion-page-hidden');
  }

  private hiddenAt(idle: number): boolean {
    return idle <= this.idle_time_to_show_arrow;
  }

  private frozenAt(idle: number): boolean {
    return idle <= this.idle_time_to_freeze_arrow;
  }

  /**
   * Only the slide in view is reachable: the others, loop neighbours included, are inert, so the
   * keyboard and a screen reader never land on a card the member cannot see.
   */
  private markSlides(swiper: Swiper): void {
    if (swiper.destroyed) return;
    swiper.slides.forEach((slide, index) => slide.toggleAttribute('inert', index !== swiper.activeIndex));
  }

  private checkChange(swiper: Swiper): void {
    if (this.touching || swiper !== this.slider || swiper.realIndex === this.shownIndex) return;
    this.shownIndex = swiper.realIndex;
    void this.haptics.impact('medium');
    this.idleTime = 0;
    this.onSlideChange.emit();
  }

  private tapped(swiper: Swiper, event: MouseEvent | TouchEvent | PointerEvent): void {
    if (this.isTapImpact) void this.haptics.impact('medium');
    this.onTap.emit({ slider: swiper, event });
  }
}

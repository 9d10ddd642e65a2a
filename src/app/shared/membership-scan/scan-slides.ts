import { Directive, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ContentItem } from '../models/contents';
import { DataService } from '../services/data.service';
import { UserService } from '../services/user.service';
import { MembershipScan, ScanSlide } from './membership-scan';
import { MEMBERSHIP_SCAN_SETTINGS } from './scan-kinds';

/** Where the code slides stand in the strip of the renewal and upgrade pages. */
export const CODE_SLIDE = 1;
export const LARGE_CODE_SLIDE = 2;

/** The club's picture that heads some slides. */
export const CLUB_PICTURE = 'assets/images/logo-club-plus-green.png';

/** The information slide: the content item, and the button on to the code where the page offers it. */
@Directive()
export abstract class MembershipInfoSlide {
  @Input() info?: ContentItem | null;
  @Output() readonly onNext = new EventEmitter<void>();
  @Output() readonly onBack = new EventEmitter<void>();

  abstract iconPath: string;
  /** Where the back corner leads. */
  abstract backToUrl: string;
  /** The club's picture under the title. */
  abstract readonly showPicture: boolean;
  /** The translation key of the button; none, no button. */
  abstract readonly buttonKey: string | null;
  readonly clubPicture = CLUB_PICTURE;
  protected readonly settings = inject(MEMBERSHIP_SCAN_SETTINGS);
}

/**
 * A slide that shows a code for staff: reaching it makes an attempt, whose code it follows with
 * a loop of its own until the page's scan ends the flow, its corner is tapped or the page is left.
 */
@Directive()
export abstract class MembershipCodeSlide implements OnInit, OnDestroy, ScanSlide {
  /** The strip's current slide, as the page publishes it after each completed change. */
  @Input() activeIndex?: Observable<number>;

  /** The backend's picture of the code, when it is one that may be shown. */
  qrcode?: string;
  /** The one-time code of the last attempt. */
  otp?: string;

  protected readonly settings = inject(MEMBERSHIP_SCAN_SETTINGS);
  readonly largeQRcode = this.settings.largeQRcode;
  protected abstract readonly slideIndex: number;

  protected readonly dataService = inject(DataService);
  private readonly scan = inject(MembershipScan);
  private readonly session = this.scan.session(this);
  private indexSubscription?: Subscription;

  ngOnInit(): void {
    this.indexSubscription = this.activeIndex?.subscribe((index) => {
      if (index === this.slideIndex) void this.getQrCode();
    });
  }

  ngOnDestroy(): void {
    this.indexSubscription?.unsubscribe();
    this.clearTimeout();
  }

  /** Stops this slide's loop, makes a new attempt and follows its code. A failure opens the error page. */
  async getQrCode(): Promise<void> {
    const code = await this.session.attempt(undefined, (failure) => this.dataService.defaultErrorHandler(failure));
    if (!code) return;
    this.otp = code.otp;
    this.qrcode = code.picture;
    this.onCode(code.otp);
    this.check();
  }

  /** Asks for the scan of this slide's code, 1000 ms after each answer. */
  check(): void {
    if (this.otp !== undefined) this.scan.follow(this.session, this.otp);
  }

  /** Stops this slide's loop only; the other slide's goes on. */
  clearTimeout(): void {
    this.session.stop();
  }

  forget(): void {
    this.clearTimeout();
    this.qrcode = undefined;
    this.otp = undefined;
    this.onCode(undefined);
  }

  /** The back corner: this slide stops following its code; the corner itself opens the home page. */
  onCornerBack(): void {
    this.clearTimeout();
  }

  protected onCode(_otp: string | undefined): void {}
}

/** The code slide: the content item's text above the code, and the expand corner where the build has it. */
@Directive()
export abstract class MembershipShowCodeSlide extends MembershipCodeSlide {
  @Input() info?: ContentItem | null;
  @Output() readonly onNext = new EventEmitter<void>();
  @Output() readonly onBack = new EventEmitter<void>();

  protected readonly slideIndex = CODE_SLIDE;
  abstract iconPath: string;
  abstract readonly showTitle: boolean;
  abstract readonly showPicture: boolean;
  readonly clubPicture = CLUB_PICTURE;

  override onCornerBack(): void {
    super.onCornerBack();
    this.onBack.emit();
  }
}

/** The enlarged code, with the reference that staff can type in: the member's id, "-", the code. */
@Directive()
export abstract class MembershipLargeCodeSlide extends MembershipCodeSlide {
  protected readonly slideIndex = LARGE_CODE_SLIDE;
  /** The member's id, from the latest member record. */
  id?: number;
  show_qrcode?: string;
  private memberSubscription?: Subscription;
  private readonly userService = inject(UserService);

  override ngOnInit(): void {
    super.ngOnInit();
    this.memberSubscription = this.userService.profile.subscribe((record) => {
      if (record) this.id = record.id;
    });
  }

  override ngOnDestroy(): void {
    this.memberSubscription?.unsubscribe();
    super.ngOnDestroy();
  }

  protected override onCode(otp: string | undefined): void {
    this.show_qrcode = otp === undefined ? undefined : [this.id, otp].filter((part) => part !== undefined).join('-');
  }
}

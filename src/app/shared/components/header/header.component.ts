import { Component, ElementRef, EventEmitter, HostBinding, HostListener, Input, OnChanges, OnDestroy, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { UserRecord } from '../../models/member';
import { HapticsService } from '../../native/haptics.service';
import { injectPendingLeave } from '../../services/pending-leave';
import { UserService } from '../../services/user.service';
import { KeyButtonDirective } from '../../directives/key-button.directive';
import { ContentContainerComponent } from '../content-container/content-container.component';
import { PAGE_FRAME_SETTINGS } from '../../frame/page-frame-settings';

/** The left logo of an upgraded member. */
export const UPGRADED_LOGO = 'assets/images/logo-club-plus.png';

/**
 * The logo bar at the top of a page; on pages that ask for it, a tap takes the member home, and
 * the bar is then a button named "Back" that the keyboard reaches. Otherwise it is no control.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  standalone: false,
})
export class HeaderComponent implements OnChanges, OnDestroy {
  @Input() backToHome = false;
  @Output() readonly onBack = new EventEmitter<void>();

  logoLeft: string | null = environment.activation_header.logo_left;
  logoRight: string | null = environment.activation_header.logo_right;
  /** Same test as the card's: on `header`, not on the logos shown here. */
  @HostBinding('class.single') readonly isSingle = ContentContainerComponent.singleLogo(environment.header);

  private readonly pageTransitionTime = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;
  private readonly pending = injectPendingLeave();
  private readonly member: Subscription;
  /** The key button on the header's own element, which also takes the tap. */
  private readonly keyButton = new KeyButtonDirective(inject(ElementRef));
  private readonly backName: Subscription;

  constructor(
    private readonly haptics: HapticsService,
    user: UserService,
  ) {
    this.keyButton.turn(this.backToHome);
    this.backName = inject(TranslateService)
      .stream('back_to_home.label')
      .subscribe((name: string) => (this.keyButton.keyButtonName = name));
    // Once upgraded, the logo stays for the life of this header.
    this.member = user.profile.subscribe((record) => {
      if (HeaderComponent.isUpgraded(record)) this.logoLeft = UPGRADED_LOGO;
    });
  }

  static isUpgraded(record: UserRecord | null | undefined): boolean {
    return !!record?.profile?.upgraded_at;
  }

  ngOnChanges(): void {
    this.keyButton.turn(this.backToHome);
  }

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    this.keyButton.onKeyDown(event);
  }

  @HostListener('keyup', ['$event'])
  onKeyUp(event: KeyboardEvent): void {
    this.keyButton.onKeyUp(event);
  }

  @HostListener('click')
  onBackToHome(): void {
    if (!this.backToHome) return;
    this.onBack.emit();
    void this.haptics.impact('medium');
    void this.pending.leave('/home', this.pageTransitionTime);
  }

  ngOnDestroy(): void {
    this.member.unsubscribe();
    this.backName.unsubscribe();
    console.log('header on destry');
  }
}

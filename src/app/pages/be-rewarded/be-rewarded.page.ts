/*
 * Shows a member's points summary and leads on to the rewards or to their terms. Construction
 * starts two independent content requests and fixes the expiry text and the back address, while
 * the balance comes from the value shared through GlobalService or from a request made here. A
 * failed request is swallowed and leaves its field undefined, so the getter and the terms handler
 * cope with gaps.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Subscription } from 'rxjs';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { backTargetOf } from '../../shared/frame/back-target';
import { UserService } from '../../shared/services/user.service';
import { formatNumber } from '../../shared/services/number-format';

// Strict parsing by pattern depends on this plugin; without it dayjs ignores the format argument
// and reads the text by its own rules.
dayjs.extend(customParseFormat);

const DEFAULT_BACKGROUND = 'assets/images/bg-be-rewarded.jpg';

/** A profile's "DD/MM/YYYY" expiry as "M.YYYY"; empty when it cannot be read. */
export function expiryMonth(expiry: string | null | undefined): string {
  // The last argument demands an exact match, so 31/02/2027 is invalid instead of rolling over
  // into March. 15/03/2027 gives "3.2027", because M carries no leading zero.
  const date = dayjs(expiry ?? '', 'DD/MM/YYYY', true);
  return date.isValid() ? date.format('M.YYYY') : '';
}

/** A one-screen points summary with the ways to the rewards and to their terms. */
@Component({
  selector: 'app-be-rewarded',
  templateUrl: './be-rewarded.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', './be-rewarded.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class BeRewardedPage implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly router = inject(Router);
  private readonly pending = inject(PendingLeave);
  readonly userService = inject(UserService);

  info?: ContentItem;
  terms?: ContentItem;
  readonly expiryDate: string;
  readonly backToUrl: string;
  /** The member's point balance once it is known. */
  pointBalance?: number;
  isReady = true;
  readonly format = formatNumber;
  private readonly balance: Subscription;

  constructor() {
    void this.dataService.getPageContent('Be Rewarded').then(
      (item) => (this.info = item),
      () => undefined,
    );
    void this.dataService.getPageContent('Terms', ['title']).then(
      (item) => (this.terms = item),
      () => undefined,
    );
    // Taken once from the profile held at this moment; later profile values do not change it.
    this.expiryDate = expiryMonth(this.userService.profile.value?.profile?.expiry_date);
    // inject works here because the constructor runs in an injection context; in a click handler
    // it would throw.
    this.backToUrl = backTargetOf(inject(ActivatedRoute).snapshot.queryParamMap);
    // The balance the member header asks for and shares; without that header, one asked here.
    // The line waits until one is known.
    const shared = inject(GlobalService).pointBalance;
    this.balance = shared.subscribe((value) => {
      // undefined means not known yet and must not wipe out a balance that is already shown.
      if (value !== undefined) this.pointBalance = value;
    });
    if (shared.value === undefined && !inject(PAGE_FRAME_SETTINGS).title_headee_exist) {
      // The ??= lets a shared balance that arrived in the meantime win over this answer. An answer
      // without point_balance counts as 0, while a failure leaves the balance unknown.
      void this.dataService.getPointBalance().then(
        (answer) => (this.pointBalance ??= Number(answer?.point_balance ?? 0)),
        () => undefined,
      );
    }
  }

  ngOnDestroy(): void {
    // Without this the shared balance would go on writing into a destroyed page.
    this.balance.unsubscribe();
  }

  get backgroundImage(): string {
    // Uses || and not ??, so an empty path falls back to the default as well.
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  onRewardsClick(): void {
    this.pending.cancel();
    void this.router.navigateByUrl('/rewards');
  }

  onTermsClick(): void {
    // A tap does nothing until the terms have arrived, or if their request failed.
    if (!this.terms) return;
    // Published before the navigation, so the text is already in place when /privacy opens.
    this.dataService.staticContent.next({
      title: String(this.terms.title ?? ''),
      description: String(this.terms.description ?? ''),
      image: { path: this.backgroundImage },
      backToHome: '/be-rewarded',
    });
    this.pending.cancel();
    void this.router.navigateByUrl('/privacy');
  }

  onBack(): void {
    // Only lowers the flag; no navigation starts here.
    this.isReady = false;
  }
}

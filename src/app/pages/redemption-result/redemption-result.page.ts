import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';

const DEFAULT_BACKGROUND = 'assets/images/bg-e-gift.jpg';

/**
 * The end of a redemption: the reference the backend gave, and the certificates reloaded and the
 * carousels set back to their first slide, so what the member sees next is fresh.
 */
@Component({
  selector: 'app-redemption-result',
  templateUrl: './redemption-result.page.html',
  styleUrls: ['./redemption-result.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class RedemptionResultPage extends ThemedPage implements OnInit {
  info?: ContentItem;
  /** The content look-up has ended, with or without an item: the card shows either way. */
  isLoaded = false;
  ref = '';
  isReady = false;
  iconPath = 'assets/images/like.png';

  constructor(
    private readonly dataService: DataService,
    private readonly globalService: GlobalService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
  ) {
    super();
  }

  get background(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  ngOnInit(): void {
    this.globalService.currentCertificateIndex.next(0);
    this.globalService.currentRewardIndex.next(0);
    this.globalService.currentEventIndex.next(0);
    void this.theme.then((theme) => {
      if (theme === 'theme_one') this.iconPath = 'assets/theme-one-imgs/like.png';
      if (theme === 'theme_two') this.iconPath = 'assets/theme-two-imgs/like.png';
    });
    void this.dataService
      .getPageContent('Redemption Result')
      .catch(() => undefined)
      .then((item) => {
        this.info = item;
        this.isLoaded = true;
        // In the background: the member may leave before it answers.
        void this.dataService.getCertificates().catch(() => undefined);
      });
    this.ref = this.route.snapshot.paramMap.get('ref') ?? '';
    this.isReady = true;
  }

  onBackToHome(): void {
    this.isReady = false;
    void this.router.navigateByUrl('/home');
  }

  onBack(): void {
    this.isReady = false;
  }
}

import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ContentItem } from '../../shared/models/contents';
import { AlertMarkupService } from '../../shared/services/alert-markup.service';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { UserService } from '../../shared/services/user.service';

const DEFAULT_BACKGROUND = 'assets/images/bg-splash.png';

/**
 * Where a member without a valid subscription ends up: the background of the "Subscription
 * Expired" text, and over it the notice in the member's stored language, raised once per page.
 * The notice's one way out is hidden by the theme.
 */
@Component({
  selector: 'app-no-subscription',
  templateUrl: './no-subscription.page.html',
  styleUrls: ['./no-subscription.page.scss'],
  standalone: false,
})
export class NoSubscriptionPage implements OnInit {
  info?: ContentItem;
  private readonly alertMarkup = inject(AlertMarkupService);

  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly translate: TranslateService,
  ) {}

  get backgroundImage(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  /** Once per page: showing it again raises no second notice. */
  ngOnInit(): void {
    void this.raise();
  }

  private async raise(): Promise<void> {
    // The texts are read in the stored language, so it is loaded first.
    const language = await this.userService.getLanguage().catch(() => null);
    if (language) await firstValueFrom(this.translate.use(language)).catch(() => undefined);
    this.info = await this.dataService.getPageContent('Subscription Expired').catch(() => undefined);
    if (!this.info) return;
    await this.dataService.presentNoSubscriptionAlert(this.alertMarkup.clean(this.info.description), instantText(this.translate, 'no_subscription.miss_you'));
  }
}

import { Component, OnDestroy, OnInit } from '@angular/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { StaticPageRecord } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { PendingLeave } from '../../shared/services/pending-leave';

const DEFAULT_BACKGROUND = 'assets/images/bg-about-you.jpg';

/**
 * Shows the text another page handed over, with a way back to that page. Every bar entry leads
 * to the home carousel at that entry, whatever its own route.
 */
@Component({
  selector: 'app-privacy',
  templateUrl: './privacy.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', './privacy.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class PrivacyPage extends ThemedPage implements OnInit, OnDestroy {
  info: StaticPageRecord | null = null;
  readonly isSliderReady = new BehaviorSubject<boolean>(false);

  private readonly subscriptions = new Subscription();

  constructor(private readonly dataService: DataService) {
    super();
  }

  ngOnInit(): void {
    this.subscriptions.add(this.dataService.staticContent.subscribe((record) => (this.info = record)));
    this.isSliderReady.next(true);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The frame puts the build's fixed background before this one. */
  get backgroundImage(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  /** The way back: an address without a leading "/" is opened from the root all the same. */
  get backUrl(): string {
    const target = this.info?.backToHome ?? '/home';
    return target.startsWith('/') ? target : '/' + target;
  }
}

import { Component, HostBinding, Inject, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { PAGE_FRAME_SETTINGS, PageFrameSettings } from '../../shared/frame/page-frame-settings';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { UserService } from '../../shared/services/user.service';

const DEFAULT_BACKGROUND = 'assets/images/bg-welcome.jpg';

/** Greets the member by given name and leads on to the home carousel. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', './welcome.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class WelcomePage implements OnInit, OnDestroy {
  @HostBinding('class.leaving') isLeaving = false;

  info?: ContentItem;
  name = '';
  private readonly pageTransitionTime: number;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly pending: PendingLeave,
    @Inject(PAGE_FRAME_SETTINGS) settings: PageFrameSettings,
  ) {
    this.pageTransitionTime = settings.pageTransitionTime;
  }

  ngOnInit(): void {
    this.subscriptions.add(this.userService.profile.subscribe((member) => (this.name = member?.name ?? '')));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Each showing, also of a kept page: the current text, and the page no longer fading out. */
  ionViewWillEnter(): void {
    this.isLeaving = false;
    void this.dataService.getPageContent('Welcome').then((item) => (this.info = item), () => undefined);
  }

  get backgroundImage(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  getStarted(): void {
    this.isLeaving = true;
    void this.pending.leave('/home', this.pageTransitionTime);
  }
}

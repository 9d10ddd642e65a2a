import { Component, HostBinding, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { UserService } from '../../shared/services/user.service';

const DEFAULT_BACKGROUND = 'assets/images/bg-welcome.jpg';

/** Greets the member by given name and leads on to the home carousel. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['../page-card.scss', './welcome.page.scss'],
  standalone: false,
})
export class WelcomePage implements OnInit, OnDestroy {
  @HostBinding('class.leaving') isLeaving = false;

  info?: ContentItem;
  name = '';
  private readonly pageTransitionTime = environment.pageTransitionTime;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    void this.dataService.getPageContent('Welcome').then((item) => (this.info = item), () => undefined);
    this.subscriptions.add(this.userService.profile.subscribe((member) => (this.name = member?.name ?? '')));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get backgroundImage(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  getStarted(): void {
    this.isLeaving = true;
    setTimeout(() => void this.router.navigateByUrl('/home'), this.pageTransitionTime);
  }
}

import { Component, EventEmitter, Inject, Input, OnDestroy, Output } from '@angular/core';
import { Subscription } from 'rxjs';
import { ContentItem } from '../../../shared/models/contents';
import { UserService } from '../../../shared/services/user.service';
import { ACTIVATION_SETTINGS, ActivationSettings } from '../activation-settings';

/** The last card of a sign-up: greets the member by name. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.component.html',
  styleUrls: ['../step.scss', './welcome.component.scss'],
  standalone: false,
})
export class WelcomeComponent implements OnDestroy {
  @Input() info?: ContentItem | null;
  @Output() readonly onNext = new EventEmitter<void>();

  readonly frameExist: boolean;
  memberName = '';
  private readonly subscription: Subscription;

  constructor(userService: UserService, @Inject(ACTIVATION_SETTINGS) settings: ActivationSettings) {
    this.frameExist = settings.window_frame_exist;
    // A sign-in while the card exists updates the greeting; a sign-out leaves the last name.
    this.subscription = userService.profile.subscribe((member) => {
      if (member) this.memberName = `${member.name ?? ''} ${member.surname ?? ''}`;
    });
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}

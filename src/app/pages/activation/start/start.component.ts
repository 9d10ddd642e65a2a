/*
 * Offers the two ways into the wizard as the outputs `onNext` and `onReactivate`, and holds no
 * state beyond its content item and two display flags.
 */
import { Component, EventEmitter, Inject, Input, Output } from '@angular/core';
import { ContentItem } from '../../../shared/models/contents';
import { ACTIVATION_SETTINGS, ActivationSettings } from '../activation-settings';

/** The wizard's first card: join, or sign in as a returning member. */
@Component({
  selector: 'app-start',
  templateUrl: './start.component.html',
  styleUrls: ['../step.scss'],
  standalone: false,
})
export class StartComponent {
  @Input() info?: ContentItem | null;
  @Output() readonly onNext = new EventEmitter<void>();
  @Output() readonly onReactivate = new EventEmitter<void>();

  readonly frameExist: boolean;
  readonly joinBtnExist: boolean;

  constructor(@Inject(ACTIVATION_SETTINGS) settings: ActivationSettings) {
    // Both flags are copied once at construction, so a later change to the settings object does
    // not reach this card.
    this.frameExist = settings.window_frame_exist;
    this.joinBtnExist = settings.activationPageJoinBtnExist;
  }
}

/*
 * Turns the records of the user service's profile stream into the two texts of the card, the name
 * line and the expiry month. The subscription lives from ngOnInit to ngOnDestroy, and the fields
 * keep their last values between records.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription as RxSubscription } from 'rxjs';
import { UserRecord } from '../../models/member';
import { UserService } from '../../services/user.service';
import { datePart, latestActiveSubscription } from './latest-subscription';

/** Footer block with the member's names and the month the latest active subscription ends. */
@Component({
  selector: 'app-name-card',
  templateUrl: './name-card.component.html',
  styleUrls: ['./name-card.component.scss'],
  standalone: false,
})
export class NameCardComponent implements OnInit, OnDestroy {
  profile?: UserRecord;
  /** Title, given name and family name; missing parts are left out. */
  nameLine = '';
  exp_date = '';
  private subscription?: RxSubscription;

  constructor(private readonly userService: UserService) {}

  ngOnInit(): void {
    this.subscription = this.userService.profile.subscribe((record) => this.onProfile(record));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private onProfile(record: UserRecord | null): void {
    // A null record changes nothing: the card goes on showing the last member's texts.
    if (!record) return;
    this.profile = record;
    this.nameLine = [record.profile?.title, record.name, record.surname].filter((part) => !!part).join(' ');
    if (!record.subscriptions) return;
    // An end of "2020-03-31 23:59:59" gives "03.2020" for an "en" profile and "03/2020" for
    // another; no Active entry gives an empty text.
    const date = datePart(latestActiveSubscription(record.subscriptions)?.end_date);
    const separator = record.profile?.language === 'en' ? '.' : '/';
    this.exp_date = date ? `${date.month}${separator}${date.year}` : '';
  }
}

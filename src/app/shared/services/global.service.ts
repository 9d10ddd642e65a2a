/*
 * Keeps one app-wide set of in-memory holders and gives access to a few values in device storage.
 * Parts of the app exchange state by calling `next` on a holder and by reading or subscribing to
 * it; a new subscriber gets the current value at once. After construction the class itself writes
 * to one holder only, the preload count. Stored values take another path: their getters and
 * setters go straight to StorageService, asynchronously, and no holder reflects them, so a new
 * language or menu is not announced here.
 */
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { ErrorRecord } from '../models/error';
import { PushMessage } from '../models/push';
import { Holiday, MenuItem, ReservationHandOff, ShareReply } from '../models/shared-state';
import { StorageService } from '../native/storage.service';

/** State that pages, widgets and services hand to one another, and a few persisted values. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  readonly error = new BehaviorSubject<ErrorRecord | undefined>(undefined);
  readonly preloadImages = new BehaviorSubject<string[]>([]);
  readonly preloadImagesCount = new BehaviorSubject<number>(0);
  readonly currentMenuIndex = new BehaviorSubject<number>(0);
  readonly currentCertificateIndex = new BehaviorSubject<number>(0);
  readonly currentRewardIndex = new BehaviorSubject<number>(0);
  readonly currentEventIndex = new BehaviorSubject<number>(0);
  readonly currentGiftshopIndex = new BehaviorSubject<number>(0);
  readonly currentCreationIndex = new BehaviorSubject<number>(0);
  readonly sharedCertificate = new BehaviorSubject<ShareReply | undefined>(undefined);
  readonly pushNotification = new BehaviorSubject<PushMessage | undefined>(undefined);
  readonly certPushUnread = new BehaviorSubject<number>(0);
  readonly eventPushUnread = new BehaviorSubject<number>(0);
  readonly rewardPushUnread = new BehaviorSubject<number>(0);
  readonly memberPushUnread = new BehaviorSubject<number>(0);
  readonly reservation = new BehaviorSubject<ReservationHandOff | undefined>(undefined);
  readonly targetElem = new BehaviorSubject<HTMLElement | undefined>(undefined);
  readonly holidays = new BehaviorSubject<Holiday[]>([]);
  readonly isHomePageReady = new BehaviorSubject<boolean>(false);
  readonly roomTypes = new BehaviorSubject<unknown[]>([]);
  readonly registrationEmail = new BehaviorSubject<string | undefined>(undefined);
  readonly registrationMobile = new BehaviorSubject<string | undefined>(undefined);
  /**
   * Starts undefined rather than 0, so a balance of zero can be told from one not set yet.
   */
  readonly pointBalance = new BehaviorSubject<number | undefined>(undefined);

  /** Language used when nothing is stored under `lang`. */
  defaultLang = 'en';

  constructor(
    private readonly router: Router,
    private readonly storage: StorageService,
  ) {}

  /**
   * Takes failed images too: a count of loads alone would stay below the length of the image list
   * after one failure.
   */
  onPreloadImage(): void {
    this.preloadImagesCount.next(this.preloadImagesCount.value + 1);
  }

  /**
   * A stored text that cannot be parsed reads as absent and so gives the default as well.
   * `defaultLang` is looked up at each call that needs it, so a change to it takes effect at once.
   */
  async getLang(): Promise<string> {
    return (await this.storage.get<string>('lang')) ?? this.defaultLang;
  }

  setLang(lang: string): Promise<void> {
    return this.storage.set('lang', lang);
  }

  /**
   * Each value is encoded by itself before joining, so a slash inside one cannot add a segment: `x
   * y` goes out as `x%20y`. The promise is the router's and tells whether the navigation
   * succeeded.
   */
  showqrcode(qrcode: string, returnURL: string, backgroundimg: string, cert_id: string): Promise<boolean> {
    const segments = [qrcode, returnURL, backgroundimg, cert_id].map((s) => encodeURIComponent(String(s)));
    return this.router.navigateByUrl('/showqrcode/' + segments.join('/'));
  }

  setMenuInfo(menu_list: MenuItem[]): Promise<void> {
    return this.storage.set('menu_list', menu_list);
  }

  getMenuInfo(): Promise<MenuItem[] | undefined> {
    return this.storage.get<MenuItem[]>('menu_list');
  }

  /**
   * `T` is the caller's claim about the stored record; nothing here checks its shape at run time.
   */
  getNewMemberProfile<T = Record<string, unknown>>(): Promise<T | undefined> {
    return this.storage.get<T>('new_member.profile');
  }

  setNewMemberProfile(profile: object): Promise<void> {
    return this.storage.set('new_member.profile', profile);
  }

  /** The join record must not outlive the join: dropped once a token exists, and at sign-out. */
  removeNewMemberProfile(): Promise<void> {
    return this.storage.remove('new_member.profile');
  }

  /**
   * Undefined means that no readable value is stored, which differs from a stored `false`.
   */
  getProfileStatus(): Promise<boolean | undefined> {
    return this.storage.get<boolean>('member_profile.is_filled');
  }

  setProfileStatus(isFilled: boolean): Promise<void> {
    return this.storage.set('member_profile.is_filled', isFilled);
  }

  getMemberCard<T = Record<string, unknown>>(): Promise<T | undefined> {
    return this.storage.get<T>('certSetDetails');
  }
}

import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { version } from '../../../../package.json';
import {
  CertificatesReply,
  PointBalanceReply,
  PointExpiryReply,
  RedeemRequest,
  RedemptionAttemptRequest,
  ReferralRequest,
  ShareCertificateRequest,
  Subscription,
} from '../models/certificates';
import {
  AboutHotelContent,
  ContentItem,
  LocalizedText,
  MemberCardDetails,
  RawContentItem,
  SettingsItem,
  StaticContents,
  StaticPageRecord,
} from '../models/contents';
import { ErrorRecord } from '../models/error';
import { UnreadField } from '../models/member';
import {
  AttemptReply,
  BookingReply,
  LockAvailabilityReply,
  NewMemberReply,
  NotificationType,
  PasswordRetrievalReply,
  Preference,
  RegistrationRequest,
  ReservationRequest,
  ReviewRequest,
  RoomType,
  SlotSearchReply,
  VerificationReply,
  VerificationRequest,
} from '../models/requests';
import { Holiday, ShareReply } from '../models/shared-state';
import { BadgeService } from '../native/badge.service';
import { StorageService } from '../native/storage.service';
import { ContentStore } from './data/content-store';
import { DeviceFieldsReader } from './data/device-fields';
import { AlertButtonSpec, DataErrorHandler } from './data/error-handler';
import { FormChecks } from './data/form-checks';
import { ChannelRequest, HttpChannel, apiPath } from './data/http-channel';
import { isContentsReply } from './data/reply-checks';
import { RetrievalHolder } from './data/retrieval-holder';
import { findEffectSubscription } from './data/subscriptions';
import { GlobalService } from './global.service';
import { redemptionReference } from './redemption-reference';
import { UserService } from './user.service';

type Auth = 'bearer' | 'none';

const UNREAD: Record<NotificationType, { field: UnreadField; counter: keyof Pick<GlobalService, 'certPushUnread' | 'eventPushUnread' | 'rewardPushUnread' | 'memberPushUnread'> }> = {
  certificate: { field: 'unread_certificate', counter: 'certPushUnread' },
  event: { field: 'unread_event', counter: 'eventPushUnread' },
  reward: { field: 'unread_reward', counter: 'rewardPushUnread' },
  membership: { field: 'unread_membership', counter: 'memberPushUnread' },
};

/**
 * The one client of the backend, apart from the sign-in calls of UserService. Every call completes
 * with the decoded reply or rejects with `{ status, error }`; none shows anything or handles its own
 * failure: the caller does.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly userService = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly globalService = inject(GlobalService);
  private readonly channel = inject(HttpChannel);
  private readonly deviceFields = inject(DeviceFieldsReader);
  private readonly badge = inject(BadgeService);
  private readonly errorHandler = inject(DataErrorHandler);
  private readonly formChecks = inject(FormChecks);
  private readonly contentStore = inject(ContentStore);

  /** The last certificates reply; kept when the member signs out. */
  readonly certificates = new BehaviorSubject<CertificatesReply | null>(null);
  /** The last non-empty password-retrieval reply; emptied when the member signs out or deletes the account. */
  readonly retrieve_pwd: BehaviorSubject<PasswordRetrievalReply | null> = inject(RetrievalHolder).reply;
  /** The text a page hands to the privacy viewer. */
  readonly staticContent = new BehaviorSubject<StaticPageRecord | null>(null);

  // Content and account data

  async getStaticContents<T extends StaticContents = StaticContents>(): Promise<T> {
    // A reply without any content list would be stored over the contents: it is a failure instead.
    const reply = await this.call<T>('bearer', { method: 'GET', path: '/static-contents', query: { v: version }, accept: isContentsReply });
    await this.storage.set('staticContents', reply);
    return reply;
  }

  async getMemberCardDetails<T extends MemberCardDetails = MemberCardDetails>(): Promise<T> {
    const reply = await this.call<T>('none', { method: 'GET', path: '/cert-set-details' });
    await this.storage.set('certSetDetails', reply);
    return reply;
  }

  getRoomTypes(): Promise<RoomType[]> {
    return this.call('none', { method: 'GET', path: '/room-types' });
  }

  getHolidays(): Promise<Holiday[]> {
    return this.call('bearer', { method: 'GET', path: '/holidays' });
  }

  // Certificates, redemptions and points

  /** Publishes the reply on `certificates`. */
  async getCertificates(): Promise<void> {
    const reply = await this.call<CertificatesReply>('bearer', { method: 'GET', path: '/certificates' });
    this.certificates.next(reply);
  }

  /** The "Active" subscription running now that ends first, from the last certificates reply. */
  findEffectSubscription(): Subscription | undefined {
    return findEffectSubscription(this.certificates.value);
  }

  /** The one-time code to show as a QR picture. */
  redemptionAttempt(request: RedemptionAttemptRequest): Promise<string | number> {
    return this.call('bearer', { method: 'POST', path: '/redemptions/attempt', body: request });
  }

  /** No value until staff have scanned the code; then the reference or "USED_FOR_FREE_UPGRADE". */
  getRedemptionStatus(otp: string | number): Promise<string | undefined> {
    return this.call('bearer', { method: 'GET', path: apiPath`/redemptions/status/${otp}` });
  }

  /** The redemption's reference; a reply without one is a failure of the call, so no result opens for it. */
  async redeem(request: RedeemRequest): Promise<string> {
    const reply = await this.call<string | number>('bearer', {
      method: 'POST',
      path: '/redemptions/redeem',
      body: request,
      accept: (body) => redemptionReference(body) !== undefined,
    });
    return String(reply);
  }

  shareCertificate(request: ShareCertificateRequest): Promise<ShareReply> {
    return this.call('bearer', { method: 'POST', path: '/certificates/share', body: request });
  }

  submitReferral(request: ReferralRequest): Promise<unknown> {
    return this.call('bearer', { method: 'POST', path: '/referrals', body: request });
  }

  getPointBalance(): Promise<PointBalanceReply> {
    return this.call('bearer', { method: 'GET', path: '/point_balance' });
  }

  getPointExpiry(): Promise<PointExpiryReply> {
    return this.call('bearer', { method: 'GET', path: '/point_expiry' });
  }

  // Requests, reviews and the member's profile

  submitReservation(request: ReservationRequest): Promise<unknown> {
    return this.call('bearer', { method: 'POST', path: '/reservations/submit', body: request });
  }

  submitReview(request: ReviewRequest): Promise<unknown> {
    return this.call('bearer', { method: 'POST', path: '/reviews/submit', body: request });
  }

  /** Sends the form's record with the stored push token and the SMS code of a changed number. */
  async submitPreference(preference: Preference, otp?: string | null): Promise<unknown> {
    preference.profile.firebase_token = await this.deviceFields.pushToken();
    preference.otp = otp ?? null;
    return this.call('bearer', { method: 'POST', path: '/users/preferences', body: preference });
  }

  attempVerifyOtp(event: string, userId: number, mobile: string): Promise<unknown> {
    return this.call('bearer', { method: 'POST', path: '/users/otp/attempt', body: { event, user: userId, mobile } });
  }

  verifyOtp(event: string, userId: number, otp: string): Promise<unknown> {
    return this.call('bearer', { method: 'POST', path: '/users/otp/verify', body: { event, user: userId, otp } });
  }

  // Joining and password retrieval

  /** Publishes a non-empty reply on `retrieve_pwd`. */
  async resetUserPassword(mobile: string): Promise<void> {
    const reply = await this.call<PasswordRetrievalReply | undefined>('none', {
      method: 'GET',
      path: apiPath`/users/resendpw/${mobile}`,
    });
    if (reply !== undefined && reply !== null && (reply as unknown) !== '') this.retrieve_pwd.next(reply);
  }

  submitRegistration(request: RegistrationRequest): Promise<unknown> {
    return this.call('bearer', { method: 'POST', path: '/users/attempt', body: request });
  }

  refreshRegistration(request: RegistrationRequest): Promise<unknown> {
    return this.call('bearer', { method: 'POST', path: '/users/attempt/refresh', body: request });
  }

  /** The device fields are written into the caller's record and win over its own. */
  async checkVerificationCode(request: VerificationRequest): Promise<VerificationReply> {
    Object.assign(request, await this.deviceFields.read());
    return this.call('bearer', { method: 'POST', path: '/users/attempt/verify', body: request });
  }

  async inVenueNewMemberAttempt(): Promise<AttemptReply> {
    const body = await this.newMemberBody();
    return this.call('none', { method: 'POST', path: '/users/attempt', body });
  }

  /** No value until staff have completed the join; then a record with the member's token. */
  newMemberAttemptCheck(code: string): Promise<NewMemberReply | undefined> {
    return this.call('none', { method: 'POST', path: apiPath`/users/attempt/${code}`, body: {} });
  }

  async newMemberAttempt(): Promise<unknown> {
    const body = await this.newMemberBody();
    return this.call('none', { method: 'POST', path: '/users/upgrade/attempt', body });
  }

  // Membership renewal and upgrade

  attemptRenewMembership(): Promise<AttemptReply> {
    return this.call('bearer', { method: 'POST', path: '/users/renew/attempt', body: {} });
  }

  /** No value until staff have renewed the membership. */
  getRenewMembershipStatus(otp: string): Promise<unknown> {
    return this.call('bearer', { method: 'GET', path: apiPath`/users/renew/attempt/${otp}` });
  }

  attemptUpgradeMembership(): Promise<AttemptReply> {
    return this.call('bearer', { method: 'POST', path: '/users/upgrade/attempt', body: {} });
  }

  /** No value until staff have upgraded the membership. */
  getUpgradeMembershipStatus(otp: string): Promise<unknown> {
    return this.call('bearer', { method: 'GET', path: apiPath`/users/upgrade/attempt/${otp}` });
  }

  refreshUpgradeMembership(): Promise<unknown> {
    return this.call('bearer', { method: 'POST', path: '/users/upgrade/attempt/refresh', body: {} });
  }

  // Notifications: they carry the bearer header whenever a token is stored

  updateNotificationLog(
    notificationId: number | string,
    memberNumber: string,
    batchId: number | string,
    openedThrough: string,
  ): Promise<unknown> {
    return this.call('bearer', {
      method: 'POST',
      path: '/notification/log/update',
      body: {
        push_notification_id: notificationId,
        member_number: memberNumber,
        batch_id: batchId,
        push_opened_through: openedThrough,
      },
    });
  }

  readNotification(type: NotificationType, memberNumber: string): Promise<unknown> {
    return this.call('bearer', {
      method: 'POST',
      path: '/notification/read',
      body: { type, member_number: memberNumber, push_opened_through: 'app' },
    });
  }

  getUnreadNotification(type: NotificationType, memberNumber: string): Promise<unknown> {
    return this.call('bearer', {
      method: 'POST',
      path: '/notification/getUnreadNotification',
      body: { type, member_number: memberNumber },
    });
  }

  /** Reports one unread kind as read, takes it off the badge and sets its counts to 0. */
  markReadNotification(type: NotificationType): void {
    const member = this.userService.profile.value;
    if (!member) return;
    const { field, counter } = UNREAD[type];
    const count = member[field];
    if (!count) return;
    this.readNotification(type, member.profile?.member_number ?? '').catch(() => undefined);
    void this.badge.decrease(count);
    member[field] = 0;
    this.globalService[counter].next(0);
  }

  clearBadge(): Promise<void> {
    return this.badge.clear();
  }

  // Table-booking relay: always through the web view's client

  openTableFindSlot(dateTime: string, partySize: number | string, rid: number | string): Promise<SlotSearchReply> {
    return this.call('bearer', {
      method: 'GET',
      path: apiPath`/reservations/open_table/login/${rid}/${partySize}/${dateTime}`,
      plainOnly: true,
    });
  }

  openTableLockAvailability(
    accessToken: string,
    partySize: number | string,
    dateTime: string,
    rid: number | string,
    attribute: string,
  ): Promise<LockAvailabilityReply> {
    return this.call('bearer', {
      method: 'PUT',
      path: '/reservations/open_table/booking',
      body: { accessToken, partySize, dateTime, rid, attribute },
      plainOnly: true,
    });
  }

  openTableLockAvailabilityConfirmBooking(
    accessToken: string,
    reservation_token: string,
    rid: number | string,
    firstName: string,
    lastName: string,
    email: string,
    phone: string,
    specialRequest: string,
    countryCode: string,
    reservationAttribute: string,
    marketingOption: boolean | string,
  ): Promise<BookingReply> {
    return this.call('bearer', {
      method: 'POST',
      path: '/reservations/open_table/booking',
      body: {
        accessToken,
        reservation_token,
        rid,
        firstName,
        lastName,
        email,
        phone,
        specialRequest,
        countryCode,
        reservationAttribute,
        marketingOption,
      },
      plainOnly: true,
    });
  }

  // Failures, alerts and form checks

  /** The test of a typed mobile number, chosen by the build record. */
  readonly mobileRegex = this.formChecks.mobileRegex;
  /** The test of a typed e-mail address: the whole text must be one address. */
  readonly emailRegex = this.formChecks.emailRegex;

  /** The loading indicator on screen, if any. */
  get loading(): HTMLIonLoadingElement | undefined {
    return this.errorHandler.loading;
  }

  /**
   * Publishes the failure on `error` of GlobalService and opens the error page; with
   * `suppressRedirect` it returns the record instead, for the caller to show its reason.
   */
  defaultErrorHandler(error: unknown, suppressRedirect = false): ErrorRecord | undefined {
    return this.errorHandler.defaultErrorHandler(error, suppressRedirect);
  }

  /**
   * Dismisses the loading indicator, records the failure without leaving the page and shows its
   * reason (through `reword` when given) in an alert; resolves with the record.
   */
  alertFailure(failure: unknown, header?: string | null, reword?: (reason: string) => string): Promise<ErrorRecord | undefined> {
    return this.errorHandler.alertFailure(failure, header, reword);
  }

  /** An alert that a tap outside does not close; completes once it is on screen. */
  presentAlert(message: string, header?: string | null, buttons?: AlertButtonSpec[]): Promise<void> {
    return this.errorHandler.presentAlert(message, header, buttons);
  }

  presentNoSubscriptionAlert(message: string, header?: string | null): Promise<void> {
    return this.errorHandler.presentNoSubscriptionAlert(message, header);
  }

  presentLoading(): Promise<void> {
    return this.errorHandler.presentLoading();
  }

  dismissLoading(): void {
    this.errorHandler.dismissLoading();
  }

  /** The label of the tapped option of an open select list, as plain text. */
  getLabelFromSelect(event: Event): string {
    return this.formChecks.getLabelFromSelect(event);
  }

  checkMobileFormat(mobile: string): boolean {
    return this.formChecks.checkMobileFormat(mobile);
  }

  // Stored contents

  /** Markdown to HTML, a single line break kept as a break. */
  readonly converter = this.contentStore.converter;
  /** The district list, once `loadLocations` has read it. */
  readonly locations = this.contentStore.locations;

  /** The stored value of a content type, unconverted. */
  getContent(type: 'Settings'): Promise<SettingsItem | undefined>;
  getContent(type: string): Promise<RawContentItem[] | undefined>;
  getContent(type: string): Promise<RawContentItem[] | SettingsItem | undefined> {
    return this.contentStore.getContent(type);
  }

  getPageContent(type: string, skipParsing?: boolean | string[]): Promise<ContentItem | undefined> {
    return this.contentStore.getPageContent(type, skipParsing);
  }

  /** Converts the item's language fields in place, for the UI language. Convert an item once. */
  parseContent(content: ContentItem<LocalizedText | string>, skipParsing?: boolean | string[]): ContentItem {
    return this.contentStore.parseContent(content, skipParsing);
  }

  getMenuContent(): Promise<ContentItem[]>;
  getMenuContent(name: string): Promise<ContentItem | undefined>;
  getMenuContent(name?: string): Promise<ContentItem[] | ContentItem | undefined> {
    return name === undefined ? this.contentStore.getMenuContent() : this.contentStore.getMenuContent(name);
  }

  getOutletCategoryContent(): Promise<ContentItem[]> {
    return this.contentStore.getOutletCategoryContent();
  }

  getHotelContent(): Promise<ContentItem[]> {
    return this.contentStore.getHotelContent();
  }

  getOutletContent(): Promise<ContentItem[]> {
    return this.contentStore.getOutletContent();
  }

  getEventContent(): Promise<ContentItem[]> {
    return this.contentStore.getEventContent();
  }

  getGiftshipContent(): Promise<ContentItem[]> {
    return this.contentStore.getGiftshipContent();
  }

  getCreationContent(): Promise<ContentItem[]> {
    return this.contentStore.getCreationContent();
  }

  getPreference(): Promise<ContentItem[]> {
    return this.contentStore.getPreference();
  }

  getNationality(): Promise<ContentItem[]> {
    return this.contentStore.getNationality();
  }

  getBookingHubContent(): Promise<ContentItem[]> {
    return this.contentStore.getBookingHubContent();
  }

  getRetrievePasswordContent(): Promise<ContentItem[]> {
    return this.contentStore.getRetrievePasswordContent();
  }

  getReservationContent(): Promise<[ContentItem | undefined, ContentItem | undefined]> {
    return this.contentStore.getReservationContent();
  }

  getTermsContent(id: number | string): Promise<ContentItem | undefined> {
    return this.contentStore.getTermsContent(id);
  }

  getTermsContentByName(name: string): Promise<ContentItem | undefined> {
    return this.contentStore.getTermsContentByName(name);
  }

  getAboutQuorelContent(): Promise<AboutHotelContent | undefined> {
    return this.contentStore.getAboutQuorelContent();
  }

  getYourVenuesContent(): Promise<ContentItem | undefined> {
    return this.contentStore.getYourVenuesContent();
  }

  getMemberCards(): Promise<MemberCardDetails<string> | undefined> {
    return this.contentStore.getMemberCards();
  }

  getCategoryTitle(cat: unknown): string {
    return this.contentStore.getCategoryTitle(cat);
  }

  /** Reads the district list into `locations`; returns at once. */
  loadLocations(): void {
    this.contentStore.loadLocations();
  }

  // The two join calls: the stored form with the device fields under its profile (the stored ones win).
  private async newMemberBody(): Promise<object> {
    const stored = await this.globalService.getNewMemberProfile<Preference>();
    const { firebase_token, ...device } = await this.deviceFields.read();
    const profile = { ...(stored?.profile ?? {}), firebase_token };
    return { preferences: stored?.preferences, profile: { ...device, ...profile } };
  }

  private async call<T>(auth: Auth, request: ChannelRequest): Promise<T> {
    const headers = auth === 'bearer' ? await this.userService.getHeaders() : {};
    return this.channel.send<T>({ ...request, headers });
  }
}

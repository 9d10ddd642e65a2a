/*
 * Stands in for the data service in tests. Methods that return a promise mostly hand their own
 * name and an argument array to the inherited `call`, while several synchronous ones use `record`,
 * so a test can script replies and later inspect what was asked. The third argument of `call` is
 * the reply given when a test has scripted none; where it is left out, the caller gets undefined.
 * Certificates and password retrieval resolve to nothing and publish through their subjects
 * instead, and `findEffectSubscription` reads the certificates subject. Form checks and markdown
 * parsing run real code and leave no record.
 */
import { Marked } from 'marked';
import { BehaviorSubject } from 'rxjs';
import {
  CertificatesReply,
  Subscription,
  PointBalanceReply,
  PointExpiryReply,
  RedeemRequest,
  RedemptionAttemptRequest,
  ReferralRequest,
  ShareCertificateRequest,
} from '../../models/certificates';
import {
  AboutHotelContent,
  ContentItem,
  LocalizedText,
  MemberCardDetails,
  RawContentItem,
  Region,
  SettingsItem,
  StaticContents,
  StaticPageRecord,
} from '../../models/contents';
import { ErrorRecord } from '../../models/error';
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
} from '../../models/requests';
import { Holiday, ShareReply } from '../../models/shared-state';
import { MarkdownConverter } from '../data/content-store';
import { AlertButtonSpec } from '../data/error-handler';
import { FormChecks } from '../data/form-checks';
import { findEffectSubscription } from '../data/subscriptions';
import { FakeCalls } from './fake-calls';

/**
 * DataService for page and widget tests: real holders, and every backend call recorded and
 * answered through FakeCalls (`fake.answer('getPointBalance', {...})`, `fake.fail('redeem', {...})`).
 * Provide it with `{ provide: DataService, useValue: fake }`.
 */
export class FakeDataService extends FakeCalls {
  /**
   * Starts at null, so a subscriber is called at once with null, before any reply has been
   * published.
   */
  readonly certificates = new BehaviorSubject<CertificatesReply | null>(null);
  readonly retrieve_pwd = new BehaviorSubject<PasswordRetrievalReply | null>(null);
  /**
   * `getStaticContents` returns its reply without publishing it here, so a test that needs a value
   * in this holder calls `next` itself.
   */
  readonly staticContent = new BehaviorSubject<StaticPageRecord | null>(null);

  getStaticContents<T extends StaticContents = StaticContents>(): Promise<T> {
    // The cast only satisfies the type: unless a test scripts a reply, every field a caller reads
    // from this object is undefined.
    return this.call('getStaticContents', [], {} as T);
  }
  getMemberCardDetails<T extends MemberCardDetails = MemberCardDetails>(): Promise<T> {
    // The cast through unknown turns off checking of this literal against T, so a key renamed or
    // dropped here gives no compile error. Both lists are present but empty, which lets callers
    // loop over them without a script.
    return this.call('getMemberCardDetails', [], { certifiacte_sets: [], member_cards: [] } as unknown as T);
  }
  getRoomTypes(): Promise<RoomType[]> {
    return this.call('getRoomTypes', [], []);
  }
  getHolidays(): Promise<Holiday[]> {
    return this.call('getHolidays', [], []);
  }

  /** Publishes the answer set for it (when one is set) on `certificates`, as the real call does. */
  async getCertificates(): Promise<void> {
    // No fallback is passed, so undefined here means that no reply was scripted. A scripted
    // failure rejects at this await, before anything is published.
    const reply = await this.call<CertificatesReply | undefined>('getCertificates', []);
    // Without the check, an unscripted call would replace a value the test had already put in the
    // holder.
    if (reply) this.certificates.next(reply);
  }
  redemptionAttempt(request: RedemptionAttemptRequest): Promise<string | number> {
    // The fallback is a string because the number would lose its leading zeros and become 0.
    return this.call('redemptionAttempt', [request], '000000');
  }
  getRedemptionStatus(otp: string | number): Promise<string | undefined> {
    // Undefined until scripted. A test of repeated checks can set `answer('getRedemptionStatus',
    // undefined, 'REF-9')`: the first check finds nothing, the second and later ones get the
    // reference.
    return this.call('getRedemptionStatus', [otp]);
  }
  redeem(request: RedeemRequest): Promise<string> {
    return this.call('redeem', [request], 'REF-0');
  }
  shareCertificate(request: ShareCertificateRequest): Promise<ShareReply> {
    return this.call('shareCertificate', [request], {});
  }
  submitReferral(request: ReferralRequest): Promise<unknown> {
    return this.call('submitReferral', [request]);
  }
  getPointBalance(): Promise<PointBalanceReply> {
    // Both figures are zero rather than missing, so arithmetic on an unscripted balance gives a
    // number and not NaN.
    return this.call('getPointBalance', [], { point_balance: 0, net_spend: 0 });
  }
  getPointExpiry(): Promise<PointExpiryReply> {
    return this.call('getPointExpiry', [], { point_will_expired: 0 });
  }

  submitReservation(request: ReservationRequest): Promise<unknown> {
    return this.call('submitReservation', [request]);
  }
  submitReview(request: ReviewRequest): Promise<unknown> {
    return this.call('submitReview', [request]);
  }
  submitPreference(preference: Preference, otp?: string | null): Promise<unknown> {
    // The argument array has two entries even when `otp` is omitted; the second is then undefined,
    // and an assertion on the arguments has to include it.
    return this.call('submitPreference', [preference, otp]);
  }
  attempVerifyOtp(event: string, userId: number, mobile: string): Promise<unknown> {
    return this.call('attempVerifyOtp', [event, userId, mobile]);
  }
  verifyOtp(event: string, userId: number, otp: string): Promise<unknown> {
    return this.call('verifyOtp', [event, userId, otp]);
  }

  /** Publishes the answer set for it (when one is set) on `retrieve_pwd`, as the real call does. */
  async resetUserPassword(mobile: string): Promise<void> {
    // The reply reaches callers only through `retrieve_pwd`, since the promise resolves to
    // nothing. With no reply scripted, the holder keeps its earlier value.
    const reply = await this.call<PasswordRetrievalReply | undefined>('resetUserPassword', [mobile]);
    if (reply) this.retrieve_pwd.next(reply);
  }
  submitRegistration(request: RegistrationRequest): Promise<unknown> {
    return this.call('submitRegistration', [request]);
  }
  refreshRegistration(request: RegistrationRequest): Promise<unknown> {
    return this.call('refreshRegistration', [request]);
  }
  checkVerificationCode(request: VerificationRequest): Promise<VerificationReply> {
    // The fallback is a success, so a flow runs past this step unscripted; a test of a refused
    // code must script the refusal.
    return this.call('checkVerificationCode', [request], { success: true, token: 'fake-token' });
  }
  inVenueNewMemberAttempt(): Promise<AttemptReply> {
    // The codes differ between the join, renew and upgrade attempts ('JOIN-0', 'RENEW-0',
    // 'UPGRADE-0'), so an assertion on a later status check shows which attempt its code came
    // from.
    return this.call('inVenueNewMemberAttempt', [], { qrcode: '', otp: 'JOIN-0' });
  }
  newMemberAttemptCheck(code: string): Promise<NewMemberReply | undefined> {
    return this.call('newMemberAttemptCheck', [code]);
  }
  newMemberAttempt(): Promise<unknown> {
    return this.call('newMemberAttempt', []);
  }

  attemptRenewMembership(): Promise<AttemptReply> {
    return this.call('attemptRenewMembership', [], { qrcode: '', otp: 'RENEW-0' });
  }
  getRenewMembershipStatus(otp: string): Promise<unknown> {
    return this.call('getRenewMembershipStatus', [otp]);
  }
  attemptUpgradeMembership(): Promise<AttemptReply> {
    return this.call('attemptUpgradeMembership', [], { qrcode: '', otp: 'UPGRADE-0' });
  }
  getUpgradeMembershipStatus(otp: string): Promise<unknown> {
    return this.call('getUpgradeMembershipStatus', [otp]);
  }
  refreshUpgradeMembership(): Promise<unknown> {
    return this.call('refreshUpgradeMembership', []);
  }

  updateNotificationLog(notificationId: number | string, memberNumber: string, batchId: number | string, openedThrough: string): Promise<unknown> {
    return this.call('updateNotificationLog', [notificationId, memberNumber, batchId, openedThrough]);
  }
  readNotification(type: NotificationType, memberNumber: string): Promise<unknown> {
    return this.call('readNotification', [type, memberNumber]);
  }
  getUnreadNotification(type: NotificationType, memberNumber: string): Promise<unknown> {
    return this.call('getUnreadNotification', [type, memberNumber]);
  }
  markReadNotification(type: NotificationType): void {
    // Returns nothing to the caller, so the call is only noted and there is no reply to script.
    this.record('markReadNotification', [type]);
  }
  clearBadge(): Promise<void> {
    return this.call('clearBadge', []);
  }

  openTableFindSlot(dateTime: string, partySize: number | string, rid: number | string): Promise<SlotSearchReply> {
    // The fallback is built anew on each call and echoes the party size as a number: '4' and 4
    // both give 4, while text that is no number gives NaN. Both time lists are empty, so an
    // unscripted search finds no slot.
    return this.call('openTableFindSlot', [dateTime, partySize, rid], {
      result: { times: [], times_available: [], party_size: Number(partySize) },
      token: 'fake-relay-token',
    });
  }
  openTableLockAvailability(accessToken: string, partySize: number | string, dateTime: string, rid: number | string, attribute: string): Promise<LockAvailabilityReply> {
    return this.call('openTableLockAvailability', [accessToken, partySize, dateTime, rid, attribute], { reservation_token: 'fake-reservation' });
  }
  openTableLockAvailabilityConfirmBooking(...args: [string, string, number | string, string, string, string, string, string, string, string, boolean | string]): Promise<BookingReply> {
    // The rest tuple is passed on as the argument array itself, so recorded arguments keep the
    // order of the call while the compiler still checks each position.
    return this.call('openTableLockAvailabilityConfirmBooking', args, { result: {} });
  }

  // Failures, alerts and form checks
  private readonly checks = new FormChecks();
  /**
   * Field initialisers run from top to bottom, so `checks` has to stay declared above the two
   * patterns that read from it.
   */
  readonly mobileRegex = this.checks.mobileRegex;
  readonly emailRegex = this.checks.emailRegex;
  /**
   * Neither `presentLoading` nor `dismissLoading` touches this field; they only leave a record, so
   * a test that needs an element here assigns it.
   */
  loading: HTMLIonLoadingElement | undefined = undefined;
  /** What `defaultErrorHandler` returns to a caller that suppresses the redirect. */
  errorRecord: ErrorRecord | undefined = undefined;

  defaultErrorHandler(error: unknown, suppressRedirect = false): ErrorRecord | undefined {
    // Both arguments are recorded, with false standing for an omitted flag. The flag does not
    // affect the result: `errorRecord` is returned either way.
    this.record('defaultErrorHandler', [error, suppressRedirect]);
    return this.errorRecord;
  }
  /** Behaves as the real one, through this fake's own dismissal, record and alert. */
  async alertFailure(failure: unknown, header?: string | null, reword?: (reason: string) => string): Promise<ErrorRecord | undefined> {
    // The order shows in the recorded calls: loading is dismissed, then the failure is handled
    // with the redirect suppressed, then the alert is presented.
    this.dismissLoading();
    const record = this.defaultErrorHandler(failure, true);
    // With `errorRecord` unset the reason is an empty string, and `reword` still runs on it: `(r)
    // => 'Failed: ' + r` gives 'Failed: '.
    const reason = record?.reason ?? '';
    // Awaited, so the record is returned only after the alert call settles, and a failure scripted
    // for `presentAlert` rejects this method too.
    await this.presentAlert(reword ? reword(reason) : reason, header);
    return record;
  }
  presentAlert(message: string, header?: string | null, buttons?: AlertButtonSpec[]): Promise<void> {
    return this.call('presentAlert', [message, header, buttons]);
  }
  presentNoSubscriptionAlert(message: string, header?: string | null): Promise<void> {
    return this.call('presentNoSubscriptionAlert', [message, header]);
  }
  presentLoading(): Promise<void> {
    return this.call('presentLoading', []);
  }
  dismissLoading(): void {
    this.record('dismissLoading', []);
  }
  getLabelFromSelect(event: Event): string {
    // Delegates to the real form checks without recording, so tests see true results here but
    // cannot count the calls.
    return this.checks.getLabelFromSelect(event);
  }
  checkMobileFormat(mobile: string): boolean {
    return this.checks.checkMobileFormat(mobile);
  }
  findEffectSubscription(): Subscription | undefined {
    // Looks at the value held at this moment, null included, so a test must publish certificates
    // before it expects a subscription.
    return findEffectSubscription(this.certificates.value);
  }

  // Stored contents
  // Content getters answer what a test sets (`fake.answer('getEventContent', [...])`); the items
  // are handed over as given, without conversion.
  private readonly marked = new Marked({ breaks: true });
  /**
   * `async: false` makes `parse` return a string instead of a promise; the cast narrows the
   * declared union to match. With `breaks` on, a single newline in the text becomes a line break.
   */
  readonly converter: MarkdownConverter = { parse: (text) => this.marked.parse(text, { async: false }) as string };
  readonly locations = new BehaviorSubject<Region[] | null>(null);

  getContent(type: 'Settings'): Promise<SettingsItem | undefined>;
  getContent(type: string): Promise<RawContentItem[] | undefined>;
  getContent(type: string): Promise<RawContentItem[] | SettingsItem | undefined> {
    // Replies are scripted by method name and not by `type`, so a test reading several types must
    // set its answers in the order of the reads. `membershipBed` replaces this method to answer by
    // type instead.
    return this.call('getContent', [type]);
  }
  getPageContent(type: string, skipParsing?: boolean | string[]): Promise<ContentItem | undefined> {
    return this.call('getPageContent', [type, skipParsing]);
  }
  parseContent(content: ContentItem<LocalizedText | string>, skipParsing?: boolean | string[]): ContentItem {
    this.record('parseContent', [content, skipParsing]);
    // Returns the very object it was given, so a change made to the result also shows in the
    // argument.
    return content as ContentItem;
  }
  getMenuContent(): Promise<ContentItem[]>;
  getMenuContent(name: string): Promise<ContentItem | undefined>;
  getMenuContent(name?: string): Promise<ContentItem[] | ContentItem | undefined> {
    // Only an omitted name asks for the whole list; an empty string still takes the single-item
    // branch. The list falls back to an empty array, the single item to undefined, and the
    // recorded arguments are `[]` or `[name]` accordingly.
    return name === undefined ? this.call('getMenuContent', [], []) : this.call('getMenuContent', [name]);
  }
  getOutletCategoryContent(): Promise<ContentItem[]> {
    return this.call('getOutletCategoryContent', [], []);
  }
  getHotelContent(): Promise<ContentItem[]> {
    return this.call('getHotelContent', [], []);
  }
  getOutletContent(): Promise<ContentItem[]> {
    return this.call('getOutletContent', [], []);
  }
  getEventContent(): Promise<ContentItem[]> {
    return this.call('getEventContent', [], []);
  }
  getGiftshipContent(): Promise<ContentItem[]> {
    return this.call('getGiftshipContent', [], []);
  }
  getCreationContent(): Promise<ContentItem[]> {
    return this.call('getCreationContent', [], []);
  }
  getPreference(): Promise<ContentItem[]> {
    return this.call('getPreference', [], []);
  }
  getNationality(): Promise<ContentItem[]> {
    return this.call('getNationality', [], []);
  }
  getBookingHubContent(): Promise<ContentItem[]> {
    return this.call('getBookingHubContent', [], []);
  }
  getRetrievePasswordContent(): Promise<ContentItem[]> {
    return this.call('getRetrievePasswordContent', [], []);
  }
  getReservationContent(): Promise<[ContentItem | undefined, ContentItem | undefined]> {
    // The fallback is a pair and not undefined, so a caller can destructure it before any reply is
    // scripted.
    return this.call('getReservationContent', [], [undefined, undefined]);
  }
  getTermsContent(id: number | string): Promise<ContentItem | undefined> {
    return this.call('getTermsContent', [id]);
  }
  getTermsContentByName(name: string): Promise<ContentItem | undefined> {
    return this.call('getTermsContentByName', [name]);
  }
  getAboutQuorelContent(): Promise<AboutHotelContent | undefined> {
    return this.call('getAboutQuorelContent', []);
  }
  getYourVenuesContent(): Promise<ContentItem | undefined> {
    return this.call('getYourVenuesContent', []);
  }
  getMemberCards(): Promise<MemberCardDetails<string> | undefined> {
    return this.call('getMemberCards', []);
  }
  getCategoryTitle(cat: unknown): string {
    this.record('getCategoryTitle', [cat]);
    // A string comes back unchanged and anything else gives an empty string: 'Dining' stays
    // 'Dining', while `{ en: 'Dining' }` gives ''.
    return typeof cat === 'string' ? cat : '';
  }
  loadLocations(): void {
    // Publishes nothing on `locations`; a test that needs regions calls `next` on that holder.
    this.record('loadLocations', []);
  }
}

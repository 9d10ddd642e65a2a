import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  LoginReply,
  LoginRequest,
  MeReply,
  RegisterReply,
  RegisterRequest,
  SevenRoomsTokenReply,
  ThemeName,
  TokenReply,
  UserRecord,
} from '../models/member';
import { MenuItem } from '../models/shared-state';
import { DeviceService } from '../native/device.service';
import { StorageService } from '../native/storage.service';
import { DeviceFieldsReader } from './data/device-fields';
import { HttpChannel } from './data/http-channel';
import { isMemberReply } from './data/reply-checks';
import { RetrievalHolder } from './data/retrieval-holder';
import { GlobalService } from './global.service';

/**
 * The member's sign-in: the token and flags in storage, the member record, and the calls that sign
 * in, load the member and renew the token. None of these calls sends the bearer header; where the
 * backend needs the token it goes in the query or the body.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  /** The signed-in member; null when no member is loaded. */
  readonly profile = new BehaviorSubject<UserRecord | null>(null);
  /** The home page's menu model, for the bottom bar. */
  readonly menu_items = new BehaviorSubject<MenuItem[] | null>(null);
  /** The home page's theme, for the title header. */
  readonly app_theme = new BehaviorSubject<ThemeName | null>(null);
  /** Counts token removals: a call under way when one happens stores and publishes nothing. */
  private signOuts = 0;

  constructor(
    private readonly channel: HttpChannel,
    private readonly storage: StorageService,
    private readonly device: DeviceService,
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly deviceFields: DeviceFieldsReader,
    private readonly globalService: GlobalService,
    private readonly retrieval: RetrievalHolder,
  ) {}

  // Backend calls

  async register(data: RegisterRequest): Promise<RegisterReply> {
    data.password_confirmation = data.password;
    const fields = await this.deviceFields.read();
    return this.channel.send<RegisterReply>({
      method: 'POST',
      path: '/users/register',
      body: { ...fields, ...data },
    });
  }

  /** Completes once the token is stored; the member is published after that, never before. */
  async login(data: LoginRequest): Promise<void> {
    const reply = await this.channel.send<LoginReply>({ method: 'POST', path: '/auth/login', body: data });
    await this.setJwt(reply.token);
    this.profile.next(reply.user);
  }

  forgetPassword(data: object): Promise<unknown> {
    return this.channel.send({ method: 'POST', path: '/auth/forget-password', body: data });
  }

  /** Loads the member; the UI follows the member's language, and both flags are stored first. */
  async me(): Promise<MeReply> {
    const signOuts = this.signOuts;
    const reply = await this.channel.send<MeReply>({
      method: 'GET',
      path: '/users/me',
      query: await this.tokenQuery(),
      // Without the member's record there is no member to load: nothing is stored from it.
      accept: isMemberReply,
    });
    // Signed out while it was under way: the old member must not come back.
    if (signOuts !== this.signOuts) return reply;
    const profile = reply.user?.profile;
    if (profile) {
      await this.storage.set('is_upgraded', !!profile.upgraded_at);
      if (profile.language) await this.setLanguage(profile.language);
      else await this.clearLanguage();
    }
    if (signOuts !== this.signOuts) return reply;
    this.profile.next(reply.user);
    this.translate.use(profile?.language || 'en');
    return reply;
  }

  async refreshJwt(): Promise<void> {
    const signOuts = this.signOuts;
    const firebase_key = await this.deviceFields.pushToken();
    const token = await this.getJwt();
    const { uuid } = await this.device.info();
    const reply = await this.channel.send<TokenReply>({
      method: 'POST',
      path: '/users/refresh-token',
      body: { token, device_uuid: uuid, firebase_key },
    });
    // A token that answers after a sign-out would sign the member back in.
    if (signOuts === this.signOuts) await this.setJwt(reply.token);
  }

  /** A token for the device alone, the fallback when the member chain fails at start. */
  async extra_refreshJwt(): Promise<void> {
    const signOuts = this.signOuts;
    const { uuid } = await this.device.info();
    const reply = await this.channel.send<TokenReply>({
      method: 'POST',
      path: '/users/device-refresh-token',
      body: { device_uuid: uuid },
    });
    if (signOuts === this.signOuts) await this.setJwt(reply.token);
  }

  /** Deletes the account; the caller signs out afterwards. */
  async delete(): Promise<unknown> {
    const token = await this.getJwt();
    const reply = await this.channel.send({ method: 'POST', path: '/users/delete/confirm', body: { token } });
    this.retrieval.clear();
    return reply;
  }

  /** The client token of the SevenRooms booking service. */
  async getSevenRoomsClientToken(): Promise<SevenRoomsTokenReply['data']> {
    const reply = await this.channel.send<SevenRoomsTokenReply>({
      method: 'GET',
      path: '/reservations/get_token',
      query: await this.tokenQuery(),
    });
    return reply.data;
  }

  /** Publishes null, then removes the sign-in keys one after another. */
  async logout(): Promise<void> {
    this.profile.next(null);
    // The retrieval's number stays: the sign-in step signs out before each try, and a wrong
    // code must not cost the member the number; a restart or the account deletion empties it.
    await this.clearJwt();
    await this.clearUpgradedFlag();
    await this.clearIsFilledFlag();
    await this.clearTheme();
    // A join record must not outlive the member's session on a shared phone.
    await this.globalService.removeNewMemberProfile();
  }

  // Storage accessors

  /** The bearer header record, or an empty record when no token is stored. */
  async getHeaders(): Promise<Record<string, string>> {
    const token = await this.getJwt();
    return token ? { Authorization: 'Bearer ' + token } : {};
  }

  setJwt(token: string): Promise<void> {
    return this.storage.set('jwt', token);
  }

  async getJwt(): Promise<string | null> {
    return (await this.storage.get<string>('jwt')) ?? null;
  }

  clearJwt(): Promise<void> {
    this.signOuts++;
    return this.storage.remove('jwt');
  }

  setLanguage(language: string): Promise<void> {
    return this.storage.set('language', language);
  }

  async getLanguage(): Promise<string | null> {
    return (await this.storage.get<string>('language')) ?? null;
  }

  clearLanguage(): Promise<void> {
    return this.storage.remove('language');
  }

  async isUpgraded(): Promise<boolean | null> {
    return (await this.storage.get<boolean>('is_upgraded')) ?? null;
  }

  setTheme(theme: ThemeName): Promise<void> {
    return this.storage.set('theme', theme);
  }

  async getTheme(): Promise<ThemeName | null> {
    return (await this.storage.get<ThemeName>('theme')) ?? null;
  }

  clearUpgradedFlag(): Promise<void> {
    return this.storage.remove('is_upgraded');
  }

  clearIsFilledFlag(): Promise<void> {
    return this.storage.remove('member_profile.is_filled');
  }

  clearTheme(): Promise<void> {
    return this.storage.remove('theme');
  }

  // Helpers

  onDone(): void {
    setTimeout(() => void this.router.navigateByUrl('/home'), environment.pageTransitionTime);
  }

  /** Every word that starts with a letter, digit or "_": first character upper case, the rest lower. */
  toTitleCase(str: string): string {
    return str.replace(/(?<!\S)\w\S*/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
  }

  private async tokenQuery(): Promise<Record<string, string>> {
    const token = await this.getJwt();
    return token ? { token } : {};
  }
}

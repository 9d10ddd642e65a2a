/*
 * Keeps a member's session in subjects and plain fields, so page tests need neither storage nor
 * HTTP. Backend methods go through the inherited `call` and do not update the session themselves:
 * a `login` here sets no token and publishes no member, so the test does that. The key accessors
 * work directly on the fields, and `getHeaders` depends on `jwt`.
 */
import { BehaviorSubject } from 'rxjs';
import { LoginRequest, MeReply, RegisterReply, RegisterRequest, ThemeName, UserRecord } from '../../models/member';
import { MenuItem } from '../../models/shared-state';
import { UserService } from '../user.service';
import { FakeCalls } from './fake-calls';

/**
 * UserService for page and widget tests: the holders are real, the stored keys live in plain
 * fields, and the backend calls are recorded and answered through FakeCalls.
 * Provide it with `{ provide: UserService, useValue: fake }`.
 */
export class FakeUserService extends FakeCalls {
  readonly profile = new BehaviorSubject<UserRecord | null>(null);
  readonly menu_items = new BehaviorSubject<MenuItem[] | null>(null);
  readonly app_theme = new BehaviorSubject<ThemeName | null>(null);

  jwt: string | null = null;
  language: string | null = null;
  upgraded: boolean | null = null;
  theme: ThemeName | null = null;
  isFilled: boolean | null = null;

  register(data: RegisterRequest): Promise<RegisterReply> {
    return this.call('register', [data], {});
  }
  login(data: LoginRequest): Promise<void> {
    return this.call('login', [data]);
  }
  forgetPassword(data: object): Promise<unknown> {
    return this.call('forgetPassword', [data]);
  }
  me(): Promise<MeReply> {
    // The fallback is read at the time of the call, so it follows whatever the test last
    // published. With no member published, `user` is null in spite of the cast.
    return this.call('me', [], { user: this.profile.value as UserRecord });
  }
  refreshJwt(): Promise<void> {
    return this.call('refreshJwt', []);
  }
  extra_refreshJwt(): Promise<void> {
    return this.call('extra_refreshJwt', []);
  }
  delete(): Promise<unknown> {
    return this.call('delete', []);
  }
  getSevenRoomsClientToken(): Promise<{ token: string }> {
    return this.call('getSevenRoomsClientToken', [], { token: 'fake-client-token' });
  }

  async logout(): Promise<void> {
    this.record('logout', []);
    // There is no await in this method, so everything is reset by the time the promise is
    // returned. Profile subscribers run first, while the other fields still hold their old values.
    // `language`, `menu_items` and `app_theme` are kept.
    this.profile.next(null);
    this.jwt = null;
    this.upgraded = null;
    this.isFilled = null;
    this.theme = null;
  }

  async getHeaders(): Promise<Record<string, string>> {
    // An empty token counts as none and gives an empty record.
    return this.jwt ? { Authorization: 'Bearer ' + this.jwt } : {};
  }
  async setJwt(token: string): Promise<void> {
    this.record('setJwt', [token]);
    this.jwt = token;
  }
  async getJwt(): Promise<string | null> {
    return this.jwt;
  }
  async clearJwt(): Promise<void> {
    this.record('clearJwt', []);
    this.jwt = null;
  }
  async setLanguage(language: string): Promise<void> {
    // Not recorded, unlike `clearLanguage`, so tests assert on the field.
    this.language = language;
  }
  async getLanguage(): Promise<string | null> {
    return this.language;
  }
  async clearLanguage(): Promise<void> {
    this.record('clearLanguage', []);
    this.language = null;
  }
  async isUpgraded(): Promise<boolean | null> {
    return this.upgraded;
  }
  async setTheme(theme: ThemeName): Promise<void> {
    this.record('setTheme', [theme]);
    this.theme = theme;
  }
  async getTheme(): Promise<ThemeName | null> {
    return this.theme;
  }
  async clearUpgradedFlag(): Promise<void> {
    this.upgraded = null;
  }
  async clearIsFilledFlag(): Promise<void> {
    this.isFilled = null;
  }
  async clearTheme(): Promise<void> {
    this.theme = null;
  }

  onDone(): void {
    this.record('onDone', []);
  }
  toTitleCase(str: string): string {
    // Borrows the real method without constructing the service, which holds only while that method
    // needs nothing from `this` that the fake lacks.
    return UserService.prototype.toTitleCase.call(this, str);
  }
}

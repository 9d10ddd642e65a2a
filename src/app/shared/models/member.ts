import { Subscription } from './certificates';
import type { LocalizedText } from './contents';

export type AccountType = 'Primary' | 'Supplementary';
export type District = 'Hong Kong' | 'Kowloon' | 'New Territories' | 'Islands';

/** The `profile` of a member record. */
export interface ProfileRecord {
  member_number: string;
  account_type: AccountType;
  title: 'Mr' | 'Mrs' | 'Ms' | 'Miss' | 'Dr';
  email: string;
  mobile_phone: string;
  language: 'en' | 'zh_HK';
  /** Date-time text; null while the membership is not upgraded. */
  upgraded_at: string | null;
  /** "DD/MM/YYYY". */
  expiry_date: string;
  /** "DD.MM.YYYY": the join date. */
  sale_date: string;
  /** "YYYY-MM-DD", or null. */
  dob: string | null;
  home_address: District | 'Private';
  office_address: District | 'Work? No Work!';
  /** Empty while a member who joined in a venue has not completed the profile. */
  notification: 'all' | 'cuisine' | 'none' | '';
  special_dates: Array<{ type: string; date: string }>;
  custom_specification: { club_preference: string; club_number: string } | null;
  is_voucher_aggregate: boolean;
}

export interface RedemptionHistoryEntry {
  /** "YYYY-MM-DD HH:mm:ss". */
  created_at: string;
  transaction_datetime: string;
  /** "point expired" for an entry of expired points. */
  remarks: string;
  reference_number: string;
  is_supplementary: boolean | number;
  shared_certificate: boolean | number;
  outlet: { title: LocalizedText } | null;
  certificate: { title: LocalizedText } | null;
  spent: number;
  points: number;
}

/** The member as sign-in and the member call return it. */
export interface UserRecord {
  id: number;
  /** The member number typed at sign-in. */
  username: string;
  /** "" while the profile is not completed. */
  name: string;
  surname: string;
  /** Absent on a member record that the backend sends without one. */
  profile?: ProfileRecord;
  subscriptions: Subscription[];
  /** Supplementary members only: the primary member's flag. */
  parent?: { profile: { is_voucher_aggregate: boolean } };
  childs?: Array<{ name: string; surname: string; profile: { title: string } }>;
  unread_certificate: number;
  unread_event: number;
  unread_reward: number;
  unread_membership: number;
  redemption_history: RedemptionHistoryEntry[];
  preferences: Array<{ id: number }>;
}

export type UnreadField = 'unread_certificate' | 'unread_event' | 'unread_reward' | 'unread_membership';

export interface RegisterRequest {
  username: string;
  password: string;
  email: string;
  password_confirmation?: string;
}

export interface RegisterReply {
  /** The membership exists: sign in with login. */
  is_reactivate?: boolean;
  /** Staff made the account in a venue: token and profile come with it. */
  is_created_by_admin?: boolean;
  token?: string;
  profile?: Record<string, unknown>;
}

export interface LoginRequest {
  /** The member number. */
  login: string;
  password: string;
}

export interface LoginReply {
  token: string;
  user: UserRecord;
}

export interface MeReply {
  user: UserRecord;
  [field: string]: unknown;
}

export interface TokenReply {
  token: string;
}

export interface SevenRoomsTokenReply {
  data: { token: string; [field: string]: unknown };
}

export type ThemeName = 'theme_one' | 'theme_two' | 'no_theme';

import type { LocalizedText } from './contents';

/** Fields that the sign-up calls add about the device and the app. */
export interface DeviceFields {
  device_uuid: string;
  device_platform: string;
  device_model: string;
  device_version: string;
  /** The current UI language, "en" or "zh_HK". */
  language: string;
  /** The stored push token; null when none is stored. */
  firebase_token: string | null;
}

export interface SpecialDate {
  /** "No Thanks" for a day not chosen. */
  type: string;
  /** "YYYY-MM-DD", or "" for a day not chosen. */
  date: string;
}

/** The profile part of the preference form. */
export interface PreferenceProfile {
  title?: string;
  first_name?: string;
  last_name?: string;
  language?: string;
  home_address?: string;
  office_address?: string;
  notification?: string;
  is_voucher_aggregate?: boolean;
  /** "DD/MM/YYYY", or null. */
  dob?: string | null;
  special_dates?: SpecialDate[];
  email?: string;
  mobile_phone?: string;
  custom_specification?: { club_preference: string; club_number: string } | null;
  firebase_token?: string | null;
  [field: string]: unknown;
}

/** The value of the preference form, also kept under `new_member.profile` while joining. */
export interface Preference {
  preferences: Array<number | string>;
  profile: PreferenceProfile;
  /** Set by submitPreference: the SMS code of a changed mobile number, or null. */
  otp?: string | null;
}

export interface ReservationRequest {
  type: 'Restaurant' | 'Room' | 'Enquiry';
  hotel: string;
  outlet_id: number | string | null;
  no_of_people: number;
  remarks: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  checkin_datetime: string;
  checkout_datetime?: string;
  room_type?: string | null;
  event_type?: string;
  no_of_rooms?: number;
  [field: string]: unknown;
}

export interface ReviewRequest {
  outlet_id: number | string;
  /** "YYYY-MM-DD". */
  date: string;
  review_time_id: number | string;
  rating: 'Amazing' | 'Great' | 'Good' | 'Average' | 'Poor';
  comment: string;
}

export interface RegistrationRequest {
  email: string;
  mobile: string;
}

export interface VerificationRequest {
  otp: string;
  mobile: string;
  email: string;
  [field: string]: unknown;
}

export interface VerificationReply {
  success: boolean;
  token: string;
}

/** A code to show as a QR picture and poll: joins, renewals and upgrades. */
export interface AttemptReply {
  /** Image source of a QR picture made by the backend. */
  qrcode: string;
  otp: string;
}

/** The reply of a completed in-venue join. */
export interface NewMemberReply {
  token: string;
  [field: string]: unknown;
}

export interface PasswordRetrievalReply {
  member_number: string;
}

/** The unread kinds of push messages. */
export type NotificationType = 'certificate' | 'event' | 'reward' | 'membership';

export interface SlotSearchReply {
  result: {
    times: string[];
    times_available: Array<{ time: string; attribute: string }>;
    party_size: number;
  };
  /** The relay's access token for the next two calls. */
  token: string;
}

export interface LockAvailabilityReply {
  reservation_token: string;
}

export interface BookingResult {
  /** Present when the booking failed. */
  errors?: Array<{ message?: string }> | null;
  /** HTML text. */
  message?: string | null;
  confirmation_number?: string | number | null;
  party_size?: number | string | null;
  notes?: string | null;
  date_time?: string | null;
  /** Added by the booking page: "YYYY-MM-DD" and "h:mm a" of `date_time`, local. */
  date?: string | null;
  time?: string | null;
}

export interface BookingReply {
  result: BookingResult;
}

/** A room type as the backend lists it; no page reads its fields. */
export type RoomType = Record<string, unknown>;

/** What a failed backend call completes with. */
export interface BackendFailure {
  /** The HTTP status; 0 when no reply came. */
  status: number;
  /** The reply body, decoded when it is JSON; absent when it was empty. */
  error?: unknown;
}

/** The JSON object of a failure reply of the backend. */
export interface BackendErrorBody {
  error?: string | LocalizedText;
  errors?: Record<string, string | string[]>;
}

// The record the backend takes is defined once, beside the other request bodies; this file adds the
// preference form's own working values.
export type { Preference, PreferenceProfile, SpecialDate } from './requests';

/** The working `dob` that stands for "no birthday given". */
export const DOB_DEFAULT = '2019-00-00';

/** One special-date tile of the form. An unused slot has four empty texts. */
export interface SpecialDateSlot {
  /** English title of the special-date type; "No Thanks" for a slot not used; "" when never set. */
  type: string;
  /** "YYYY-MM-DD", or "". */
  date: string;
  /** The tile's label, HTML with "<br>" for each line break. */
  display_type: string;
  /** The date as the tile shows it. */
  display_date: string;
}

export type NotificationChoice = 'all' | 'cuisine' | 'none';
export type ClubChoice = 'Enroll Me' | 'Already A Member' | 'No Thank You';

/** The working values of the preference form, in the order validation walks them. */
export interface PreferenceFormValues {
  title: string;
  first_name: string;
  last_name: string;
  mobile_phone: string;
  mobile_phone_confirm: string;
  email: string;
  email_confirm: string;
  home_addr: string;
  office_addr: string;
  notification: string;
  /** "YYYY-MM-DD", or `DOB_DEFAULT`. */
  dob: string;
  special_dates: SpecialDateSlot[];
  is_voucher_aggregate: boolean;
  /** "en" or "zh_HK". */
  language: string;
  club_preference: string;
  club_number: string;
}

export type PreferenceEntry = keyof PreferenceFormValues;

export const PREFERENCE_ENTRIES: readonly PreferenceEntry[] = [
  'title',
  'first_name',
  'last_name',
  'mobile_phone',
  'mobile_phone_confirm',
  'email',
  'email_confirm',
  'home_addr',
  'office_addr',
  'notification',
  'dob',
  'special_dates',
  'is_voucher_aggregate',
  'language',
  'club_preference',
  'club_number',
];

/** An interest item of the "UserPreferences" content as the form lists it. */
export interface InterestOption {
  id: number | string;
  /** HTML in the interface language. */
  title: string;
  isSelected: boolean;
}

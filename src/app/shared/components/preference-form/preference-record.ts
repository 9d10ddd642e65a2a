import { DOB_DEFAULT, InterestOption, Preference, PreferenceFormValues } from '../../models/preference';
import { NO_THANKS, emptySlot, readDate, slotFromRecord } from './special-dates';

/** "YYYY-MM-DD" as "DD/MM/YYYY"; no birthday, or one that names no real day, goes as null. */
export function dobField(dob: string): string | null {
  if (dob === DOB_DEFAULT) return null;
  const read = readDate(dob);
  if (!read) return null;
  return `${String(read.day).padStart(2, '0')}/${String(read.month).padStart(2, '0')}/${read.year}`;
}

/** The record the backend takes, built afresh so later edits of the form cannot reach it. */
export function buildPreference(form: PreferenceFormValues, interests: readonly InterestOption[]): Preference {
  return {
    preferences: interests.filter((item) => item.isSelected).map((item) => item.id),
    profile: {
      title: form.title,
      first_name: form.first_name,
      last_name: form.last_name,
      language: form.language,
      home_address: form.home_addr,
      office_address: form.office_addr,
      notification: form.notification,
      is_voucher_aggregate: form.is_voucher_aggregate,
      dob: dobField(form.dob),
      special_dates: form.special_dates.map((slot) => {
        const type = slot.type || NO_THANKS;
        // A date that names no day of the calendar is never sent.
        const date = type === NO_THANKS || !readDate(slot.date) ? '' : slot.date;
        return { type, date };
      }),
      email: form.email,
      mobile_phone: form.mobile_phone,
      custom_specification: { club_preference: form.club_preference, club_number: form.club_number },
    },
  };
}

/** "DD/MM/YYYY" back as the form's "YYYY-MM-DD"; null, or a text that names no real day, as no birthday. */
export function workingDob(dob: string | null | undefined): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dob ?? '');
  if (!match) return DOB_DEFAULT;
  const [, day, month, year] = match;
  const iso = `${year}-${month}-${day}`;
  return readDate(iso) ? iso : DOB_DEFAULT;
}

/** A stored record that has the shape `getValue` builds (a join record), rather than a profile of other origin. */
export function isPreference(record: unknown): record is Preference {
  if (!record || typeof record !== 'object') return false;
  const { preferences, profile } = record as Partial<Preference>;
  return Array.isArray(preferences) && !!profile && typeof profile === 'object';
}

/** What a form shows again for a record it built: its working values and its chosen interests. */
export interface RestoredPreference {
  values: Partial<PreferenceFormValues>;
  interests: Array<number | string>;
}

/**
 * The working values a `Preference` was built from, so a form made anew shows what the member typed.
 * The confirmations repeat the values they were checked against; a day left unused ("No Thanks"
 * without a date) shows as an unused tile again.
 */
export function restorePreference(
  record: Preference,
  translateType: (type: string) => string,
): RestoredPreference {
  const profile = record.profile ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const values: Partial<PreferenceFormValues> = {
    title: text(profile.title),
    first_name: text(profile.first_name),
    last_name: text(profile.last_name),
    mobile_phone: text(profile.mobile_phone),
    mobile_phone_confirm: text(profile.mobile_phone),
    email: text(profile.email),
    email_confirm: text(profile.email),
    home_addr: text(profile.home_address),
    office_addr: text(profile.office_address),
    notification: text(profile.notification),
    dob: workingDob(profile.dob),
    is_voucher_aggregate: !!profile.is_voucher_aggregate,
    club_preference: text(profile.custom_specification?.club_preference),
    club_number: text(profile.custom_specification?.club_number),
  };
  if (text(profile.language)) values.language = text(profile.language);
  const dates = profile.special_dates;
  if (Array.isArray(dates) && dates.length > 0) {
    values.special_dates = dates.map((entry) =>
      (entry?.type ?? NO_THANKS) === NO_THANKS && !entry?.date
        ? emptySlot()
        : slotFromRecord(entry ?? {}, profile.language, translateType),
    );
  }
  const interests = Array.isArray(record.preferences) ? [...record.preferences] : [];
  return { values, interests };
}

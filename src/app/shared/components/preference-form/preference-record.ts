import { DOB_DEFAULT, InterestOption, Preference, PreferenceFormValues } from '../../models/preference';
import { NO_THANKS, readDate } from './special-dates';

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

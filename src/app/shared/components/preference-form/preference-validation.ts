import { PREFERENCE_ENTRIES, PreferenceEntry, PreferenceFormValues } from '../../models/preference';
import { MY_BIRTHDAY, noThanksSlot } from './special-dates';

export const ALREADY_A_MEMBER = 'Already A Member';

/** What a failed rule says: a translation key, and for "required" the key of the field's name. */
export interface RuleMessage {
  key: string;
  field?: string;
}

export interface RuleFailure {
  message: RuleMessage;
  /** The field or focus anchor to focus, by its name in the form. */
  focus?: string;
  /** The field (or the salutation row) to paint with the empty-field colour. */
  mark?: string;
}

export interface ValidationContext {
  joinMode: boolean;
  /** The two confirmation fields are shown. */
  showConfirm: boolean;
  /** The club section is shown (club switched on, join mode). */
  clubSection: boolean;
  clubNumberExist: boolean;
  checkMobileFormat(mobile: string): boolean;
  emailOk(email: string): boolean;
}

/** Every element a failure may focus or mark, so that each walk starts from clean marks. */
export const MARKED_FIELDS = [
  'show_title',
  'first_name',
  'last_name',
  'mobile_phone',
  'email',
  'mobile_phone_confirm',
  'email_confirm',
] as const;

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

const required = (field: string, focus?: string, mark?: string): RuleFailure => ({
  message: { key: 'error.required', field },
  ...(focus ? { focus } : {}),
  ...(mark ? { mark } : {}),
});

type Rule = (form: PreferenceFormValues, ctx: ValidationContext) => RuleFailure | null;

const RULES: Record<PreferenceEntry, Rule> = {
  title: (f) => (isEmpty(f.title) ? required('activation.title', 'title', 'show_title') : null),
  first_name: (f) => (isEmpty(f.first_name) ? required('activation.first_name', 'first_name', 'first_name') : null),
  last_name: (f) => (isEmpty(f.last_name) ? required('activation.last_name', 'last_name', 'last_name') : null),
  mobile_phone: (f, ctx) => {
    if (isEmpty(f.mobile_phone)) return required('activation.mobile_phone', 'mobile_phone', 'mobile_phone');
    if (!ctx.checkMobileFormat(f.mobile_phone)) return { message: { key: 'error.tel_format' }, focus: 'mobile_phone' };
    return null;
  },
  mobile_phone_confirm: (f, ctx) => {
    if (!ctx.joinMode) return null;
    const name = 'mobile_phone_confirm';
    if (isEmpty(f.mobile_phone_confirm)) return required('activation.mobile_phone_confirm', name, name);
    if (ctx.showConfirm && f.mobile_phone_confirm !== f.mobile_phone) {
      return { message: { key: 'error.tel_format_confirm' }, focus: name, mark: name };
    }
    return null;
  },
  email: (f, ctx) => {
    if (isEmpty(f.email)) return required('activation.email', 'email', 'email');
    if (!ctx.emailOk(f.email)) return { message: { key: 'error.email_format' }, focus: 'email' };
    return null;
  },
  email_confirm: (f, ctx) => {
    if (!ctx.joinMode) return null;
    const name = 'email_confirm';
    if (isEmpty(f.email_confirm)) return required('activation.email_confirm', name, name);
    if (ctx.showConfirm && f.email_confirm !== f.email) {
      return { message: { key: 'error.email_format_confirm' }, focus: name, mark: name };
    }
    return null;
  },
  home_addr: (f) => (isEmpty(f.home_addr) ? required('activation.home_addr', 'home_addr') : null),
  office_addr: (f) => (isEmpty(f.office_addr) ? required('activation.office_addr', 'home_addr') : null),
  notification: (f) => (isEmpty(f.notification) ? required('activation.notification', 'notification') : null),
  dob: (f) => (isEmpty(f.dob) ? required('activation.dob') : null),
  special_dates: (f) => {
    const slots = f.special_dates ?? [];
    const birthdays = slots.filter((slot) => slot?.type === MY_BIRTHDAY);
    if (birthdays.length <= 1) return null;
    // The first birthday gives way, so the next walk passes once only one is left.
    slots[slots.indexOf(birthdays[0])] = noThanksSlot();
    return { message: { key: 'error.birthday' } };
  },
  is_voucher_aggregate: () => null,
  language: (f) => (isEmpty(f.language) ? required('activation.language') : null),
  club_preference: (f, ctx) =>
    ctx.clubSection && isEmpty(f.club_preference)
      ? required('activation.club_preference', 'club_preference')
      : null,
  club_number: (f, ctx) =>
    ctx.clubSection && ctx.clubNumberExist && f.club_preference === ALREADY_A_MEMBER && isEmpty(f.club_number)
      ? { message: { key: 'error.club_format' }, focus: 'club_preference' }
      : null,
};

/**
 * Checks the working values top to bottom and gives the first failure, or null when all hold.
 * It cleans the mobile number, gives way on a second "My Birthday" and drops a club number that no
 * longer has its club choice; the form keeps everything else as typed.
 */
export function walkPreferenceRules(form: PreferenceFormValues, ctx: ValidationContext): RuleFailure | null {
  form.mobile_phone = String(form.mobile_phone ?? '').replace(/\s/g, '');
  for (const entry of PREFERENCE_ENTRIES) {
    const failure = RULES[entry](form, ctx);
    if (failure) return failure;
  }
  if (ctx.clubNumberExist && form.club_preference !== ALREADY_A_MEMBER) form.club_number = '';
  return null;
}

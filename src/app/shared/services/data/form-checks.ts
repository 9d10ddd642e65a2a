import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/environment';

/** A Hong Kong number without country code, or (other editions) any number of eight digits or more. */
export function checkMobileFormat(mobile: string, checkHkMobile: boolean): boolean {
  const pattern = checkHkMobile ? /^[2-9][0-9]{7}$/ : /^\+?[0-9]{8,}$/;
  return pattern.test(mobile);
}

/** The test of a typed mobile number; the Hong Kong edition allows a country code and separators. */
export function mobilePattern(checkHkMobile: boolean): RegExp {
  return checkHkMobile
    ? /^\+?(?:\([0-9]{1,3}\)?\s?|[0-9]{1,3}[-\s])?[0-9]{2,4}[-\s]?[0-9]{4,5}$/
    : /^\+?[0-9]{8,}$/;
}

const LOCAL_ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const DOMAIN_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';

/**
 * A whole typed text that is one address: a dot-separated local part, "@", dot-separated host
 * labels, and a top-level domain of two letters or more. Case does not matter.
 */
export const emailPattern = new RegExp(
  `^${LOCAL_ATOM}(?:\\.${LOCAL_ATOM})*@(?:${DOMAIN_LABEL}\\.)+[A-Za-z]{2,63}$`,
);

/** A run of eight digits or more anywhere in the text: what the share and referral forms ask of a mobile number. */
export const digitRunPattern = /[0-9]{8,}/;

// Any character but the address's separators, quotes and white space.
const ADDRESS_RUN = '[^<>()[\\].,;:\\s@"]+';

/**
 * The share and referral forms' address: a local part of dot-joined runs (or a quoted text), "@",
 * dot-ended labels and a last label of two characters or more. Case does not matter.
 */
export const recipientEmailPattern = new RegExp(
  `^(?:${ADDRESS_RUN}(?:\\.${ADDRESS_RUN})*|"[^\\r\\n]+")@(?:${ADDRESS_RUN}\\.)+[^<>()[\\].,;:\\s@"]{2,}$`,
  'i',
);

/** The recipient a member names in the share and referral forms, as typed. */
export interface RecipientFields {
  name: string | null;
  mobile: string | null;
  email: string | null;
}

/** The first failed check of a recipient: an empty field (by name), or the key of a format message. */
export type RecipientFailure = { required: keyof RecipientFields } | { message: 'error.tel_format' | 'error.email_format' };

/** Checks in order, name, mobile and e-mail present, then the mobile's digits, then the address; null when all pass. */
export function recipientFailure(fields: RecipientFields): RecipientFailure | null {
  const required = (['name', 'mobile', 'email'] as const).find((field) => !fields[field]?.trim());
  if (required) return { required };
  if (!digitRunPattern.test(fields.mobile!)) return { message: 'error.tel_format' };
  if (!recipientEmailPattern.test(fields.email!)) return { message: 'error.email_format' };
  return null;
}

const OPTION_LABEL = '.alert-radio-label, .alert-checkbox-label';

/**
 * The label of the option that a tap in an open select list landed on, as plain text: the tap may
 * land on the option button, its label or any of its parts; empty when it landed outside an option.
 */
export function getLabelFromSelect(event: Event): string {
  const target = event.target;
  if (!(target instanceof Element)) return '';
  const option = target.closest('button');
  const label = target.closest(OPTION_LABEL) ?? option?.querySelector(OPTION_LABEL);
  if (!label || !option?.contains(label)) return '';
  return decodeCharacterReferences(label.innerHTML).trim();
}

function decodeCharacterReferences(markup: string): string {
  // A detached textarea parses its content as text: references are decoded, nothing else runs.
  const textarea = document.createElement('textarea');
  textarea.innerHTML = markup;
  return textarea.value;
}

/** The form checks bound to this edition's build record. */
@Injectable({ providedIn: 'root' })
export class FormChecks {
  readonly mobileRegex = mobilePattern(environment.check_hk_mobile);
  readonly emailRegex = emailPattern;
  /** The recipient's mobile number of a share or a referral. */
  readonly digitRunRegex = digitRunPattern;
  /** The recipient's address of a share or a referral. */
  readonly recipientEmailRegex = recipientEmailPattern;

  checkMobileFormat(mobile: string): boolean {
    return checkMobileFormat(mobile, environment.check_hk_mobile);
  }

  recipientFailure(fields: RecipientFields): RecipientFailure | null {
    return recipientFailure(fields);
  }

  getLabelFromSelect(event: Event): string {
    return getLabelFromSelect(event);
  }
}

import { Injectable } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { environment } from '../../../../environments/environment';
import { CertificatesReply, Subscription } from '../../models/certificates';

dayjs.extend(customParseFormat);

const SERVER_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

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

// Two-letter country domains, then the longer names.
const TOP_LEVEL_DOMAINS = [
  'ac ad ae af ag ai al am an ao aq ar as at au aw ax az aero arpa asia',
  'ba bb bd be bf bg bh bi bj bm bn bo br bs bt bv bw by bz biz',
  'ca cc cd cf cg ch ci ck cl cm cn co cr cu cv cx cy cz cat com coop',
  'de dj dk dm do dz',
  'ec ee eg eh er es et eu edu',
  'fi fj fk fm fo fr',
  'ga gb gd ge gf gg gh gi gl gm gn gp gq gr gs gt gu gw gy gov',
  'hk hm hn hr ht hu',
  'id ie il im in io iq ir is it info int',
  'je jm jo jp jobs',
  'ke kg kh ki km kn kp kr kw ky kz',
  'la lb lc li lk lr ls lt lu lv ly',
  'ma mc md me mg mh mk ml mm mn mo mp mq mr ms mt mu mv mw mx my mz mil mobi museum',
  'na nc ne nf ng ni nl no np nr nu nz name net',
  'om org',
  'pa pe pf pg ph pk pl pm pn pr ps pt pw py pro',
  'qa',
  're ro rs ru rw',
  'sa sb sc sd se sg sh si sj sk sl sm sn so sr st su sv sy sz',
  'tc td tf tg th tj tk tl tm tn to tp tr tt tv tw tz tel travel',
  'ua ug uk um us uy uz',
  'va vc ve vg vi vn vu',
  'wf ws',
  'ye yt yu',
  'za zm zw',
]
  .join(' ')
  .split(' ');

/**
 * The e-mail test of the member forms: searched anywhere in the text and case-sensitive, so it asks
 * for lowercase letters or digits right before "@" and a listed top-level domain after it.
 */
export const emailPattern = new RegExp(
  `[a-z0-9]+(?:[-+._][a-z0-9]+){0,2}@.*?(?:\\.(?:${TOP_LEVEL_DOMAINS.join('|')})\\b){1,2}`,
);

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

/**
 * The member's effective subscription: among the "Active" ones running now (started before now,
 * end day not yet over in local time), the one that ends first.
 */
export function findEffectSubscription(
  reply: CertificatesReply | null | undefined,
  now: Dayjs = dayjs(),
): Subscription | undefined {
  const subscriptions = reply?.subscriptions;
  if (!Array.isArray(subscriptions)) return undefined;
  return subscriptions
    .map((subscription) => ({
      subscription,
      start: dayjs(subscription.start_date, SERVER_DATE_TIME),
      end: dayjs(subscription.end_date, SERVER_DATE_TIME),
    }))
    .filter(({ start, end }) => start.isBefore(now) && end.endOf('day').isAfter(now))
    .sort((a, b) => a.end.valueOf() - b.end.valueOf())
    .find(({ subscription }) => subscription.status === 'Active')?.subscription;
}

/** The form checks bound to this edition's build record. */
@Injectable({ providedIn: 'root' })
export class FormChecks {
  readonly mobileRegex = mobilePattern(environment.check_hk_mobile);
  readonly emailRegex = emailPattern;

  checkMobileFormat(mobile: string): boolean {
    return checkMobileFormat(mobile, environment.check_hk_mobile);
  }

  getLabelFromSelect(event: Event): string {
    return getLabelFromSelect(event);
  }

  findEffectSubscription(reply: CertificatesReply | null | undefined): Subscription | undefined {
    return findEffectSubscription(reply);
  }
}

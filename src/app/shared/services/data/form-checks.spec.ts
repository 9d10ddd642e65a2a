import dayjs from 'dayjs';
import { CertificatesReply, Subscription } from '../../models/certificates';
import { checkMobileFormat, emailPattern, findEffectSubscription, getLabelFromSelect, mobilePattern } from './form-checks';

describe('checkMobileFormat', () => {
  it.each([
    ['+' + '85291234567', false, true],
    ['91234567', false, true],
    ['9123456', false, false],
    ['9123 4567', false, false],
    ['+', false, false],
    ['91234567x', false, false],
    ['９１２３４５６７', false, false],
    ['91234567', true, true],
    ['21234567', true, true],
    ['11234567', true, false],
    ['+91234567', true, false],
    ['912345678', true, false],
  ])('%s with check_hk_mobile %s: %s', (mobile, hk, expected) => {
    expect(checkMobileFormat(mobile, hk)).toBe(expected);
  });
});

describe('mobileRegex', () => {
  it.each([
    ['+85291234567', true],
    ['91234567', true],
    ['1234567', false],
    ['9123-4567', false],
  ])('this edition (check_hk_mobile false): %s is %s', (mobile, expected) => {
    expect(mobilePattern(false).test(mobile)).toBe(expected);
  });

  it.each([
    ['91234567', true],
    ['9123 4567', true],
    ['9123-4567', true],
    ['+(852) 9123 4567', true],
    ['(852 91234567', true],
    ['852-9123-4567', true],
    ['+852 91234567', true],
    ['91234', false],
    ['abc91234567', false],
    ['91234567 ext', false],
  ])('with check_hk_mobile true: %s is %s', (mobile, expected) => {
    expect(mobilePattern(true).test(mobile)).toBe(expected);
  });
});

describe('emailRegex', () => {
  it.each([
    ['jane.doe@example.com', true],
    ['jane.doe@example.biz', true],
    ['jane.doe@example.be', true],
    ['jane.doe@mail.example.com.hk', true],
    ['JaneDoe@Example.COM', true],
    ['jane+dining@example.community', true],
    ['jane_doe-1@sub-domain.example.app', true],
    ['jane.doe@example', false],
    ['jane.doe@example.c', false],
    ['jane doe@example.com', false],
    ['jane..doe@example.com', false],
    ['.jane@example.com', false],
    ['jane@-example.com', false],
    ['jane@example.com and more', false],
    ['name: jane@example.com', false],
    ['jane@example.com<script>', false],
    ['jane@@example.com', false],
    ['', false],
  ])('%s is %s', (email, expected) => {
    expect(emailPattern.test(email)).toBe(expected);
  });
});

describe('getLabelFromSelect', () => {
  function tapOn(html: string, selector: string): Event {
    document.body.innerHTML = html;
    const target = document.querySelector(selector)!;
    const event = new Event('click', { bubbles: true });
    Object.defineProperty(event, 'target', { value: target });
    return event;
  }

  const option = (label: string) =>
    `<div class="alert-radio-group"><button class="alert-radio-button"><div class="alert-button-inner">` +
    `<div class="alert-radio-icon"><div class="alert-radio-inner"></div></div>` +
    `<div class="alert-radio-label"> ${label} </div></div></button></div>`;

  it.each([
    ['the label', option('Fish &amp; Chips'), '.alert-radio-label', 'Fish & Chips'],
    ['the icon', option('Wan Chai'), '.alert-radio-icon', 'Wan Chai'],
    ['the button', option('灣仔'), 'button', '灣仔'],
    ['outside any option', `<div class="alert-head">Choose</div>${option('Central')}`, '.alert-head', ''],
  ])('a tap on %s', (_name, html, selector, expected) => {
    expect(getLabelFromSelect(tapOn(html, selector))).toBe(expected);
  });

  it('gives an empty text for a tap without an element', () => {
    expect(getLabelFromSelect(new Event('click'))).toBe('');
  });
});

describe('findEffectSubscription (local time)', () => {
  const sub = (id: number, start: string, end: string, status = 'Active'): Subscription => ({
    id,
    start_date: start,
    end_date: end,
    status,
  });
  const reply = (subscriptions: Subscription[]) => ({ certificates: [], subscriptions }) as CertificatesReply;
  const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss.SSS');

  const endsToday = sub(1, '2024-03-10 12:00:00', '2025-03-10 10:00:00');
  const endsNextYear = sub(2, '2024-06-01 00:00:00', '2026-03-10 10:00:00');
  const inactiveEarlier = sub(3, '2024-01-01 00:00:00', '2025-03-10 08:00:00', 'Expired');
  const startsTonight = sub(4, '2025-03-10 18:00:00', '2025-12-31 23:59:59');

  it.each([
    ['the morning it ends', '2025-03-10 00:00:00.000', 1],
    ['after its own end time, the same day', '2025-03-10 15:00:00.000', 1],
    ['the last millisecond of its end day', '2025-03-10 23:59:59.998', 1],
    ['the end of its end day', '2025-03-10 23:59:59.999', 2],
    ['the next midnight', '2025-03-11 00:00:00.000', 2],
  ])('%s', (_name, now, expectedId) => {
    const found = findEffectSubscription(reply([endsNextYear, inactiveEarlier, endsToday]), at(now));
    expect(found?.id).toBe(expectedId);
  });

  it.each([
    ['before it starts', '2025-03-10 17:59:59.999', undefined],
    ['at its start', '2025-03-10 18:00:00.000', undefined],
    ['just after its start', '2025-03-10 18:00:00.001', 4],
  ])('a subscription that starts later today: %s', (_name, now, expectedId) => {
    expect(findEffectSubscription(reply([startsTonight]), at(now))?.id).toBe(expectedId);
  });

  it('keeps the reply order between equal end dates', () => {
    const a = sub(5, '2024-01-01 00:00:00', '2025-06-30 23:59:59');
    const b = sub(6, '2024-02-01 00:00:00', '2025-06-30 23:59:59');
    expect(findEffectSubscription(reply([b, a]), at('2025-03-10 12:00:00.000'))?.id).toBe(6);
  });

  it.each([
    ['no reply', null],
    ['no subscriptions', { certificates: [] } as unknown as CertificatesReply],
    ['only inactive ones', reply([inactiveEarlier])],
  ])('is absent with %s', (_name, value) => {
    expect(findEffectSubscription(value, at('2025-03-10 07:00:00.000'))).toBeUndefined();
  });
});

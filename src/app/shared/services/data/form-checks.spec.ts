import { checkMobileFormat, digitRunPattern, emailPattern, getLabelFromSelect, mobilePattern, recipientEmailPattern, recipientFailure } from './form-checks';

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

describe('the recipient checks of the share and referral forms', () => {
  it.each([
    ['1234 5678', false],
    ['+852 91234567', true],
    ['+85212345', true],
    ['+8521234', false],
    ['call 91234567 after six', true],
    ['9123-4567', false],
    ['', false],
  ])('mobile %j passes: %s', (mobile, expected) => {
    expect(digitRunPattern.test(mobile)).toBe(expected);
  });

  it.each([
    ['a@b.c', false],
    ['a@bc', false],
    ['a..b@x.com', false],
    ['a.@x.com', false],
    ['.a@x.com', false],
    ['"a b"@x.hk', true],
    ['a@b.hk', true],
    ['Jane.Doe@Mail.Example.COM', true],
    ['jane@exa mple.com', false],
    ['jane@example.com ', false],
    ['ja,ne@example.com', false],
    ['"a\nb"@x.hk', false],
    ['', false],
  ])('address %j passes: %s', (email, expected) => {
    expect(recipientEmailPattern.test(email)).toBe(expected);
  });
});

describe('recipientFailure', () => {
  const ok = { name: ' Ann ', mobile: '+85291234567', email: 'ann@example.hk' };
  it.each([
    ['all empty names the name only', { name: null, mobile: null, email: null }, { required: 'name' }],
    ['a name of spaces is empty', { ...ok, name: '   ' }, { required: 'name' }],
    ['an empty mobile before a bad address', { ...ok, mobile: '', email: 'bad' }, { required: 'mobile' }],
    ['a missing address before a bad mobile', { ...ok, mobile: '1234 5678', email: null }, { required: 'email' }],
    ['the mobile before the address', { ...ok, mobile: '1234 5678', email: 'a@b.c' }, { message: 'error.tel_format' }],
    ['the address last', { ...ok, email: 'a@b.c' }, { message: 'error.email_format' }],
    ['typed values with spaces around them pass', ok, null],
  ])('%s', (_case, fields, expected) => {
    expect(recipientFailure(fields)).toEqual(expected);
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

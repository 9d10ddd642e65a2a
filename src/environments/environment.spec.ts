/*
 * Checks the environment record that the app is built with: how many keys it has, what a chosen
 * set of keys hold, and that nothing can write to it. The tests share the one record imported from
 * environment.ts, so the write attempts have to fail and leave it as it was. The table of key and
 * value pairs is the part to edit when a setting is changed on purpose.
 */
import { environment, FirstAgreementInputStyle } from './environment';

describe('build record', () => {
  it('carries exactly the 96 keys of an edition', () => {
    expect(Object.keys(environment)).toHaveLength(96);
  });

  it.each([
    ['production', true],
    ['domain', '/api'],
    ['sslPining', false],
    ['hotel', { en: 'Orvane', zh_HK: 'Orvane' }],
    ['app', { en: 'Brellan', zh_HK: 'Orvane' }],
    ['header', { logo_left: 'assets/images/banner-logo-club.png', logo_right: null, logo_title_right: null }],
    ['activation_header', { logo_left: 'assets/images/logo-club.png', logo_right: null }],
    ['footer', { logo: 'assets/images/logo-hotel.png' }],
    ['login_flow', 'scan-invenue'],
    ['membership_digit', 7],
    ['country_code', '+852'],
    ['firstAgreementInputStyle', FirstAgreementInputStyle.Toggle],
    ['ItemNumberForBottomMenu', 4],
    ['pageTransitionTime', 600],
    ['dateFormat', 'MMM YYYY'],
    ['memberCardStyle', 'KZ'],
    ['reservation_service', 'no-form'],
    ['init_booking_time_hour', [12, 0]],
    ['matomo', { link: '', siteId: 3 }],
    ['matomo_exist', false],
    ['forgetpassword_content_style', 1],
  ])('%s is %j in this build', (key, value) => {
    expect((environment as unknown as Record<string, unknown>)[key]).toEqual(value);
  });

  // ES modules run in strict mode, where writing to a frozen object throws a TypeError instead of
  // being silently ignored. The hotel and booking-time lines fail if just the outer record is
  // frozen.
  it('cannot be changed at run time, nested records included', () => {
    const record = environment as unknown as Record<string, unknown> & { hotel: Record<string, string> };
    expect(() => (record['pageTransitionTime'] = 1)).toThrow(TypeError);
    expect(() => (record.hotel['en'] = 'Other')).toThrow(TypeError);
    expect(() => (record['init_booking_time_hour'] as number[]).push(1)).toThrow(TypeError);
    expect(environment.pageTransitionTime).toBe(600);
  });

  it('names the two agreement input styles', () => {
    expect(FirstAgreementInputStyle.Toggle).toBe('Toggle');
    expect(FirstAgreementInputStyle.Checkbox).toBe('Checkbox');
  });
});

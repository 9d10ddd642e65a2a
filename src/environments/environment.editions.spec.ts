import { environment, FirstAgreementInputStyle } from './environment';
import * as freeJoin from './environment.free-join';
import * as profileOtp from './environment.profile-otp';
import * as scanVariants from './environment.scan-variants';

// Each edition file stands in for environment.ts in its build configuration, so it must carry
// the same 96 keys and exports, and differ only in the keys it is made for.
describe.each([
  ['free-join', freeJoin, { login_flow: 'free-join' }],
  ['profile-otp', profileOtp, { update_profile_need_otp: true }],
  ['scan-variants', scanVariants, { largeQRcode: true, upgradePageupgradedBtnExist: true }],
])('the %s build record', (_, edition, changed) => {
  it('differs from this edition only in its own keys', () => {
    const record = edition.environment as unknown as Record<string, unknown>;
    const base = environment as unknown as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(Object.keys(base));
    for (const key of Object.keys(base)) {
      if (key in changed) {
        expect(record[key]).toEqual(changed[key as keyof typeof changed]);
        expect(record[key]).not.toEqual(base[key]);
      } else {
        expect(record[key]).toEqual(base[key]);
      }
    }
  });

  it('exports what the build record exports, frozen', () => {
    expect(edition.FirstAgreementInputStyle).toEqual(FirstAgreementInputStyle);
    expect(Object.isFrozen(edition.environment)).toBe(true);
  });
});

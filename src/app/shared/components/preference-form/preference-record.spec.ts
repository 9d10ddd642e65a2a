import { DOB_DEFAULT, PreferenceFormValues } from '../../models/preference';
import { startingValues } from './preference-form.component';
import { buildPreference, dobField } from './preference-record';
import { emptySlot } from './special-dates';

function filled(): PreferenceFormValues {
  return {
    ...startingValues('en'),
    title: 'Ms',
    first_name: 'Mei Ling',
    last_name: 'Chan',
    mobile_phone: '+85291234567',
    email: 'mei@example.com',
    home_addr: 'Kowloon',
    office_addr: 'Work? No Work!',
    notification: 'cuisine',
    special_dates: [
      { type: 'My Birthday', date: '1990-05-01', display_type: 'My<br>Birthday', display_date: 'May 1' },
      { type: 'No Thanks', date: '2026-02-03', display_type: 'No<br>Thanks', display_date: 'Feb 3' },
      emptySlot(),
    ],
  };
}

describe('the preference record', () => {
  it.each([
    [DOB_DEFAULT, null],
    ['1990-05-01', '01/05/1990'],
    ['1992-02-29', '29/02/1992'],
    ['1990-02-31', null],
    ['not a date', null],
  ])('a working birthday %j goes as %j', (dob, sent) => {
    expect(dobField(dob)).toBe(sent);
  });

  it('carries the chosen interests and the profile under the backend names', () => {
    const interests = [
      { id: 1, title: 'Chinese', isSelected: true },
      { id: 2, title: 'Japanese', isSelected: false },
      { id: 4, title: 'Wine', isSelected: true },
    ];
    expect(buildPreference(filled(), interests)).toEqual({
      preferences: [1, 4],
      profile: {
        title: 'Ms',
        first_name: 'Mei Ling',
        last_name: 'Chan',
        language: 'en',
        home_address: 'Kowloon',
        office_address: 'Work? No Work!',
        notification: 'cuisine',
        is_voucher_aggregate: false,
        dob: null,
        special_dates: [
          { type: 'My Birthday', date: '1990-05-01' },
          { type: 'No Thanks', date: '' },
          { type: 'No Thanks', date: '' },
        ],
        email: 'mei@example.com',
        mobile_phone: '+85291234567',
        custom_specification: { club_preference: '', club_number: '' },
      },
    });
  });

  it('never sends a special date that names no real day', () => {
    const form = filled();
    form.special_dates[0] = { type: 'My Birthday', date: '2026-02-31', display_type: '', display_date: '' };
    expect(buildPreference(form, []).profile.special_dates?.[0]).toEqual({ type: 'My Birthday', date: '' });
  });

  it('shares nothing with the form it was built from', () => {
    const form = filled();
    const record = buildPreference(form, []);
    form.special_dates[0].type = 'Pets Birthday';
    form.first_name = 'Changed';
    expect(record.profile.special_dates?.[0].type).toBe('My Birthday');
    expect(record.profile.first_name).toBe('Mei Ling');
  });
});

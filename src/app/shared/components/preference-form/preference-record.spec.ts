/*
 * Checks the conversion between the form's working values and the stored record in both
 * directions. `filled` and `joinForm` supply working values, buildPreference turns them into a
 * record, and restorePreference turns that back. The round trip compares records rather than
 * forms, because display texts are rebuilt and may differ from what the form held. The remaining
 * tables cover birthdays and the recognition of a join record.
 */
import { DOB_DEFAULT, PreferenceFormValues } from '../../models/preference';
import { startingValues } from './preference-form.component';
import { buildPreference, dobField, isPreference, restorePreference, workingDob } from './preference-record';
import { emptySlot } from './special-dates';

/**
 * Stands in for the translation service: the tests look a type up here and fall back to the type
 * itself when it is not listed.
 */
const ZH_TYPES: Record<string, string> = { 'My Birthday': '你的生日', 'Wedding Anniversary': '結婚紀念日' };

/**
 * Made anew for each caller, since some tests change the result. Its three slots cover the cases
 * of the conversion: a real date, a "No Thanks" that still carries a date, and an untouched slot.
 */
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
  // The first row is the unset marker. 1992 was a leap year, so its 29 February is kept, while 31
  // February has the right pattern but names no day and becomes null.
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
    // The ids keep the order of the list and skip the unselected 2. The second slot loses its
    // leftover '2026-02-03', the untouched third goes out as "No Thanks", and the default birthday
    // becomes null.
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
    // The date is well formed but impossible, so the type survives and the date is emptied instead
    // of the whole slot being dropped.
    form.special_dates[0] = { type: 'My Birthday', date: '2026-02-31', display_type: '', display_date: '' };
    expect(buildPreference(form, []).profile.special_dates?.[0]).toEqual({ type: 'My Birthday', date: '' });
  });

  it('shares nothing with the form it was built from', () => {
    const form = filled();
    const record = buildPreference(form, []);
    // Changed after the record is built: one write goes inside a nested slot, which a shallow copy
    // of the list would still share with the record.
    form.special_dates[0].type = 'Pets Birthday';
    form.first_name = 'Changed';
    expect(record.profile.special_dates?.[0].type).toBe('My Birthday');
    expect(record.profile.first_name).toBe('Mei Ling');
  });
});

describe('a join record read back into the form', () => {
  const interests = [
    { id: 1, title: 'Chinese', isSelected: true },
    { id: 2, title: 'Japanese', isSelected: false },
    { id: 4, title: 'Wine', isSelected: true },
  ];

  // Lays a completed join over `filled`. The untouched slot sits between two used ones, which
  // shows that slots keep their positions on the way back.
  function joinForm(language: string): PreferenceFormValues {
    return {
      ...filled(),
      language,
      mobile_phone_confirm: '+85291234567',
      email_confirm: 'mei@example.com',
      dob: '1990-05-01',
      special_dates: [
        { type: 'My Birthday', date: '2026-05-01', display_type: 'My<br>Birthday', display_date: 'May 1' },
        emptySlot(),
        { type: 'Wedding Anniversary', date: '2026-10-10', display_type: 'Wedding<br>Anniversary', display_date: 'Oct 10' },
      ],
      club_preference: 'Already A Member',
      club_number: '778899',
    };
  }

  // The untouched form is the edge case: its blank slots go out as "No Thanks" without a date and
  // its birthday as null, and both have to return to the blank state.
  it.each([
    ['an English join', joinForm('en')],
    ['a Chinese join', joinForm('zh_HK')],
    ['an untouched form', startingValues('en')],
  ])('%s: form → record → form gives the same record again', (_, form) => {
    const record = buildPreference(form, interests);
    const restored = restorePreference(record, (type) => ZH_TYPES[type] ?? type);
    // Restored values go over blank ones, much as the form applies its starting values. The base
    // is English, so the Chinese case passes only if the language comes from the record.
    const again = { ...startingValues('en'), ...restored.values };
    // The record keeps ids alone, so the switches are set again by looking each id up in the
    // restored list.
    const chosen = interests.map((item) => ({ ...item, isSelected: restored.interests.includes(item.id) }));
    expect(buildPreference(again, chosen)).toEqual(record);
  });

  it('fills every field the form shows, in the form\'s own formats', () => {
    // The identity function leaves the types in English, so the expected texts show just the line
    // break that the restoring adds.
    const { values, interests: ids } = restorePreference(buildPreference(joinForm('en'), interests), (t) => t);
    expect(ids).toEqual([1, 4]);
    // The dates read '01 May' where `joinForm` had 'May 1': the display text is made again from
    // the stored date, not carried in the record. The confirmations repeat the phone and email,
    // though the record holds each once.
    expect(values).toEqual({
      title: 'Ms',
      first_name: 'Mei Ling',
      last_name: 'Chan',
      mobile_phone: '+85291234567',
      mobile_phone_confirm: '+85291234567',
      email: 'mei@example.com',
      email_confirm: 'mei@example.com',
      home_addr: 'Kowloon',
      office_addr: 'Work? No Work!',
      notification: 'cuisine',
      dob: '1990-05-01',
      is_voucher_aggregate: false,
      language: 'en',
      club_preference: 'Already A Member',
      club_number: '778899',
      special_dates: [
        { type: 'My Birthday', date: '2026-05-01', display_type: 'My<br>Birthday', display_date: '01 May' },
        emptySlot(),
        { type: 'Wedding Anniversary', date: '2026-10-10', display_type: 'Wedding<br>Anniversary', display_date: '10 Oct' },
      ],
    });
  });

  it('names the special dates in Chinese for a Chinese join', () => {
    // The language inside the record selects the Chinese date format, so '2026-05-01' shows as '5月
    // 1日'; the type names come from the lookup passed in.
    const { values } = restorePreference(buildPreference(joinForm('zh_HK'), interests), (type) => ZH_TYPES[type] ?? type);
    expect(values.special_dates?.map((slot) => [slot.display_type, slot.display_date])).toEqual([
      ['你的生日', '5月 1日'],
      ['', ''],
      ['結婚紀念日', '10月 10日'],
    ]);
  });

  // The reverse of the birthday table above. '31/02/1990' fits the pattern but is no real day, and
  // '1990-05-01' is a real day in the wrong pattern; both count as no birthday.
  it.each([
    ['01/05/1990', '1990-05-01'],
    ['29/02/1992', '1992-02-29'],
    [null, DOB_DEFAULT],
    ['31/02/1990', DOB_DEFAULT],
    ['1990-05-01', DOB_DEFAULT],
  ])('a sent birthday %j is worked on as %j', (sent, working) => {
    expect(workingDob(sent)).toBe(working);
  });

  // An empty list of interests still qualifies. The second row is a bare profile without the two
  // outer keys, and the third has a null profile, which `typeof` alone would accept as an object.
  it.each([
    [{ preferences: [], profile: { first_name: 'Wing' } }, true],
    [{ title: 'Mr', first_name: 'Wing', account_type: 'Primary' }, false],
    [{ preferences: [1], profile: null }, false],
    [null, false],
  ])('%j is a join record: %s', (record, expected) => {
    expect(isPreference(record)).toBe(expected);
  });
});

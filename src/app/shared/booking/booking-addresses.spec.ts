/*
 * Pins the exact addresses built for each outside booking service. A shared member fixture goes
 * through the builders in both modes, and the results are compared as whole strings, so a change
 * in pair order, encoding or an empty value shows up. Further tables cover what the strings rest
 * on: the differing title codes, the cases where a builder returns null, the path segment encoding
 * and the pattern for route parameters. The builders are pure functions, so the cases share no
 * state and can run in any order.
 */
import { ProfileRecord, UserRecord } from '../models/member';
import {
  BookingMember,
  ROUTE_PARAMETER,
  bistrochatAddress,
  chopeAddress,
  chopeFrameAddress,
  inlineAddress,
  opentableAddress,
  optiTableAddress,
  pathSegment,
  reserveOutAddress,
  sevenRoomsAddress,
  sevenRoomsPageAddress,
} from './booking-addresses';

/**
 * The two arguments work differently: `profile` is merged field by field into the default profile,
 * while `change` is spread last and replaces whole fields. Passing `{ profile: undefined }` as
 * `change` therefore yields a member with no profile at all.
 */
function member(change: Partial<UserRecord> = {}, profile: Partial<ProfileRecord> = {}): BookingMember {
  return {
    name: 'Amy',
    surname: 'Chan',
    username: '1234567',
    profile: { title: 'Ms', email: 'amy@example.com', mobile_phone: '91234567', member_number: '1234567', ...profile } as ProfileRecord,
    ...change,
  };
}

describe('outside booking addresses', () => {
  // Each row holds the case name, the built address and the expected one. The builders run while
  // the table is being made, so one that throws stops the tests from being collected instead of
  // failing a single case. Bistrochat's `member_id` is read from `username` and Opti-table's
  // `membernum` from the profile's `member_number`; the fixture gives both the same value. In the
  // ReserveOut row "KEY1,VI 2,extra" splits into three parts, of which the third is dropped and
  // the blank in the second becomes %20.
  it.each([
    [
      'Chope live: forename is the family name, surname the given name',
      chopeAddress('sakura-orvane', member(), 'en', 'live'),
      'https://book.chope.example/booking?rid=sakura-orvane&forename=Chan&surname=Amy&email=amy%40example.com&phone_ccode=852&phone=91234567&lang=en',
    ],
    [
      'Chope test: the fixed test venue, the rest unchanged',
      chopeAddress('sakura-orvane', member(), 'zh_HK', 'test'),
      'https://book.chope.example/booking?rid=orvane-test&forename=Chan&surname=Amy&email=amy%40example.com&phone_ccode=852&phone=91234567&lang=zh_HK',
    ],
    [
      'Chope with "&", blank and "+" in names and e-mail: encoded, the query not split',
      chopeAddress('r 1', member({ name: 'A&B C+D', surname: 'E=F' }, { email: 'a+b@x.hk' }), 'en', 'live'),
      'https://book.chope.example/booking?rid=r%201&forename=E%3DF&surname=A%26B%20C%2BD&email=a%2Bb%40x.hk&phone_ccode=852&phone=91234567&lang=en',
    ],
    [
      'Chope frame, live: the route parameter as rid',
      chopeFrameAddress('a b&c', member(), 'en', 'live'),
      'https://book.chope.example/booking?rid=a%20b%26c&forename=Chan&surname=Amy&email=amy%40example.com&phone_ccode=852&phone=91234567&lang=en',
    ],
    ['Chope frame, test: the booking address alone', chopeFrameAddress('sakura-orvane', member(), 'en', 'test'), 'https://book.chope.example/booking'],
    [
      'Bistrochat: first_name the given name, after the address\'s own query',
      bistrochatAddress('https://app.bistrochat.example/orvane?venue=7', member({ name: 'A&B C+D' })),
      'https://app.bistrochat.example/orvane?venue=7&salutation=1&first_name=A%26B%20C%2BD&last_name=Chan&country_code=852&phone_number=91234567&email_address=amy%40example.com&member_id=1234567',
    ],
    ['SevenRooms live: an id with commas and colons unchanged', sevenRoomsAddress('lobby,lounge:1', 'tok+en', 'live'), 'https://www.sevenrooms.example/reservations/lobby,lounge:1?client_token=tok%2Ben'],
    ['SevenRooms test', sevenRoomsAddress('lobbylounge', 'sr-1', 'test'), 'https://demo.sevenrooms.example/reservations/lobbylounge?client_token=sr-1'],
    ['SevenRooms page: the test site in either mode', sevenRoomsPageAddress('a,b', 'sr-1'), 'https://demo.sevenrooms.example/reservations/a,b?client_token=sr-1'],
    ['SevenRooms: "/", "?" and "#" of an id stay inside its segment', sevenRoomsAddress('a/b?c#d', 't', 'live'), 'https://www.sevenrooms.example/reservations/a%2Fb%3Fc%23d?client_token=t'],
    ['ReserveOut live: key before the first comma, vi up to a second', reserveOutAddress('KEY1,VI 2,extra', 'live'), 'https://widget.reserveout.example/en/rowidget?key=KEY1&vi=VI%202'],
    ['ReserveOut live without a comma: vi empty', reserveOutAddress('KEY1', 'live'), 'https://widget.reserveout.example/en/rowidget?key=KEY1&vi='],
    ['ReserveOut test: the test widget, whatever the id', reserveOutAddress('KEY1,VI2', 'test'), 'https://widget.reserveout.example/en/rowidget/?vi=ORVTEST1'],
    ['Inline live: the id as a path segment', inlineAddress('-Mx:-My,1', 'live'), 'https://inline.example/booking/-Mx:-My,1'],
    ['Inline test', inlineAddress('shop', 'test'), 'https://test.inline.example/booking/shop'],
    ['Inline without an id', inlineAddress(undefined, 'live'), 'https://inline.example/booking/'],
    ['OpenTable: the venue\'s address itself', opentableAddress('https://www.opentable.example/r/orvane?restref=1'), 'https://www.opentable.example/r/orvane?restref=1'],
    [
      'Opti-table en: style, then the nine pairs, areacode and remark empty',
      optiTableAddress('5521', member(), 'en', 'live', 'icon_app'),
      'https://www.opti-table.example/en/reservation?style=icon_app&rid=5521&salutation=1&firstname=Amy&lastname=Chan&areacode=&phone=91234567&email=amy%40example.com&membernum=1234567&remark=',
    ],
    [
      'Opti-table zh_HK: the "tc" segment, values encoded',
      optiTableAddress('5521', member({ name: 'A&B C+D' }, { title: 'Mrs' }), 'zh_HK', 'live', 'icon_app'),
      'https://www.opti-table.example/tc/reservation?style=icon_app&rid=5521&salutation=2&firstname=A%26B%20C%2BD&lastname=Chan&areacode=&phone=91234567&email=amy%40example.com&membernum=1234567&remark=',
    ],
    [
      'Opti-table test: the test site and venue, whatever the route',
      optiTableAddress('5521', member({}, { title: 'Dr' }), 'en', 'test', 'icon_app'),
      'https://test.opti-table.example/en/reservation?style=icon_app&rid=1000&salutation=0&firstname=Amy&lastname=Chan&areacode=&phone=91234567&email=amy%40example.com&membernum=1234567&remark=',
    ],
  ])('%s', (_case, built, expected) => {
    expect(built).toBe(expected);
  });

  // The two services number titles differently, so the codes must not be shared: Miss is 3 for
  // Bistrochat but 1 for Opti-table, and a missing title is 3 for one and 0 for the other.
  it.each([
    ['Ms', 1, 1],
    ['Mrs', 2, 2],
    ['Miss', 3, 1],
    ['Mr', 3, 0],
    ['Dr', 3, 0],
    [undefined, 3, 0],
  ])('title %s: Bistrochat salutation %i, Opti-table %i', (title, bistrochat, optiTable) => {
    // An explicit undefined still overrides the fixture's "Ms" in the spread, which is how the row
    // without a title gets its case.
    const someone = member({}, { title: title as ProfileRecord['title'] });
    // The address passed in needs a query of its own, because the builder appends its pairs with
    // "&". Without "?v=1" the salutation would land in the path and `searchParams` would not find
    // it.
    expect(new URL(bistrochatAddress('https://b.example/x?v=1', someone)!).searchParams.get('salutation')).toBe(String(bistrochat));
    expect(new URL(optiTableAddress('1', someone, 'en', 'live', 's')!).searchParams.get('salutation')).toBe(String(optiTable));
  });

  // Both rows reach the same guard: `member?.profile` is undefined for a null member as well as
  // for one whose profile is missing.
  it.each([
    ['no member', null],
    ['a member without a profile', member({ profile: undefined })],
  ])('with %s Chope and Bistrochat build nothing', (_case, someone) => {
    // Opti-table is left out here because it needs only the member: without a profile it still
    // builds an address, with salutation 0 and empty contact values.
    expect(chopeAddress('x', someone, 'en', 'live')).toBeNull();
    expect(chopeFrameAddress('x', someone, 'en', 'live')).toBeNull();
    expect(bistrochatAddress('https://b.example/x?v=1', someone)).toBeNull();
  });

  it('Opti-table builds nothing without a member, and OpenTable nothing without an address', () => {
    expect(optiTableAddress('1', null, 'en', 'live', 'icon_app')).toBeNull();
    // An empty string and undefined both count as no address, so a caller has just null to check
    // for.
    expect(opentableAddress('')).toBeNull();
    expect(opentableAddress(undefined)).toBeNull();
  });

  // The value is first encoded in full, then eight escapes are turned back into their characters.
  // A "%" in the value has become %25 by then and is not among the eight, so the text "%2C" ends
  // as "%252C" and is not mistaken for a comma. A character outside ASCII gives one escape for
  // each UTF-8 byte, here three.
  it.each([
    ['abc', 'abc'],
    ['a:b,c@d+e=f;g$h&i', 'a:b,c@d+e=f;g$h&i'],
    ['a b/c?d#e%f', 'a%20b%2Fc%3Fd%23e%25f'],
    ['香', '%E9%A6%99'],
  ])('path segment of %s is %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // The pattern is anchored at both ends and allows 1 to 64 characters, so one wrong character
  // anywhere, an empty value or a 65th character refuses the whole parameter.
  it.each([
    ['5521', true],
    ['KEY1,VI2', true],
    ['-Mx:-My_1.2', true],
    ['', false],
    ['a b', false],
    ['a&b', false],
    ['a/b', false],
    ['x'.repeat(65), false],
  ])('route parameter %s accepted: %s', (value, accepted) => {
    // The pattern has no global flag, so `test` keeps no position between calls and the shared
    // constant gives the same answer each time.
    expect(ROUTE_PARAMETER.test(value)).toBe(accepted);
  });
});

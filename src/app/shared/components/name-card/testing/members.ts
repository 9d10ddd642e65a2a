/*
 * Builds member records and subscriptions for tests, with fixed defaults that a test overrides
 * field by field.
 */
import { Subscription } from '../../../models/certificates';
import { ProfileRecord, UserRecord } from '../../../models/member';

/** A member record with only the fields the widgets read filled in. */
export function memberRecord(
  overrides: Partial<UserRecord> = {},
  profile: Partial<ProfileRecord> = {},
): UserRecord {
  // The overrides are spread last and one level deep: a profile given there replaces the whole
  // default profile, while the second argument is merged into it field by field.
  return {
    id: 9,
    username: '1234567',
    name: 'Tai Man',
    surname: 'Chan',
    subscriptions: [],
    unread_certificate: 0,
    unread_event: 0,
    unread_reward: 0,
    unread_membership: 0,
    redemption_history: [],
    preferences: [],
    profile: {
      member_number: 'M100',
      account_type: 'Primary',
      title: 'Mr',
      language: 'en',
      upgraded_at: null,
      ...profile,
    } as ProfileRecord,
    ...overrides,
  };
}

export function subscription(id: number, status: string, start_date: string, end_date: string): Subscription {
  return { id, status, start_date, end_date };
}

/*
 * Sends a real router to a guarded page and checks the outcome for different states of the member
 * record, the token and the member call. The fake user service holds those states and notes its
 * calls, and a counter takes the place of the restart. The guard imports `UserService` lazily but
 * still asks the injector for it, so providing the fake under that class is enough to reach it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MeReply, UserRecord } from '../models/member';
import { memberGuard } from './member.guard';
import { RestartService } from './restart.service';
import { FakeUserService } from './testing/fake-user.service';
import { UserService } from './user.service';

@Component({ template: '', standalone: true })
class MemberPage {}

const MEMBER = { name: 'Mei Ling' } as UserRecord;

describe('memberGuard', () => {
  let users: FakeUserService;
  let restarts: number;

  beforeEach(() => {
    users = new FakeUserService();
    restarts = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'start', component: MemberPage },
          { path: 'privacy', canActivate: [memberGuard], component: MemberPage },
        ]),
        { provide: UserService, useValue: users },
        { provide: RestartService, useValue: { restart: () => restarts++ } },
      ],
    });
  });

  async function openPrivacy(): Promise<{ opened: boolean; url: string }> {
    const router = TestBed.inject(Router);
    // The first stop gives a refused navigation an address to remain on, so a refusal reads as
    // `/start`.
    await router.navigateByUrl('/start');
    const opened = await router.navigateByUrl('/privacy');
    return { opened, url: router.url };
  }

  /** The member call as the start-up makes it: the record is published when it answers. */
  function memberCallAnswers(record: UserRecord | null): void {
    // The record is published before the promise resolves, because the guard looks at
    // `profile.value` once the call has answered. The call is noted by hand, as this function
    // replaces the fake's own `me`.
    users.me = async (): Promise<MeReply> => {
      users.calls.push({ name: 'me', args: [] });
      users.profile.next(record);
      return { user: record } as MeReply;
    };
  }

  // After the name come the record and token at the start, a preparation step, then the expected
  // opening, number of member calls and number of restarts.
  it.each<[string, UserRecord | null, string | null, (() => void) | null, boolean, number, number]>([
    ['with the member record loaded, the page opens without a call', MEMBER, 'token', null, true, 0, 0],
    ['with a stored token, the member call loads the record and the page opens', null, 'token', () => memberCallAnswers(MEMBER), true, 1, 0],
    ['a failed member call starts the app again', null, 'token', () => users.fail('me', { status: 422, error: { error: 'Subscription Expired' } }), false, 1, 1],
    ['a member call that leaves no record (signed out meanwhile) starts the app again', null, 'token', () => memberCallAnswers(null), false, 1, 1],
    ['without a stored token the app starts again, with no call', null, null, null, false, 0, 1],
  ])('%s', async (_case, loaded, token, arrange, opened, memberCalls, restartCount) => {
    users.profile.next(loaded);
    users.jwt = token;
    arrange?.();
    const result = await openPrivacy();
    expect(result).toEqual({ opened, url: opened ? '/privacy' : '/start' });
    expect(users.count('me')).toBe(memberCalls);
    expect(restarts).toBe(restartCount);
  });

  it('a token that cannot be read starts the app again', async () => {
    // The guard turns the rejection into a null token, so it goes on as if none were stored.
    users.getJwt = () => Promise.reject(new Error('storage'));
    const result = await openPrivacy();
    expect(result.opened).toBe(false);
    expect(users.count('me')).toBe(0);
    expect(restarts).toBe(1);
  });
});

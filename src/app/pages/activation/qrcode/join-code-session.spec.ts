/*
 * Drives a join code session and its scan loop on fake timers, with fakes behind the services, to
 * pin down what may still happen once the wizard is left. Each test starts an attempt or a
 * followed code, moves the clock by hand and then looks at the token, the log of sign-in steps and
 * the move-on count. Leaving is played by `session.stop()`, placed before or during an answer. An
 * answer that comes too late is dropped, while a sign-in already begun runs to its end without
 * moving the wizard on.
 */
import { TestBed } from '@angular/core/testing';
import { AttemptReply, NewMemberReply } from '../../../shared/models/requests';
import { MeReply } from '../../../shared/models/member';
import { DataService } from '../../../shared/services/data.service';
import { JoinCodeSession, followJoin, joinCodeSession } from './join-code-session';
import { JoinScan } from './join-scan';
import { JoinFakes, joinFakes, provideJoinFakes } from './testing/join-fakes';

/** A call that answers only when the test says so. */
function held<T>(): { promise: Promise<T>; resolve(value: T): void; reject(failure: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  // The executor runs at once, inside `new Promise`, so both functions are set before `held`
  // returns; the `!` above relies on that.
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

describe('the in-venue join code', () => {
  let fakes: JoinFakes;
  let session: JoinCodeSession;
  let joinScan: JoinScan;
  let failures: unknown[];
  let scanned: number;

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = joinFakes();
    TestBed.configureTestingModule({ providers: provideJoinFakes(fakes) });
    joinScan = TestBed.inject(JoinScan);
    session = joinCodeSession(TestBed.inject(DataService), joinScan);
    failures = [];
    scanned = 0;
  });

  afterEach(() => {
    // The loop is stopped while the fake clock is still in place, so no pending question is left
    // over when real timers return.
    session.stop();
    vi.useRealTimers();
  });

  const onFailure = (failure: unknown) => failures.push(failure);
  const statusCalls = () => fakes.data.argsOf('newMemberAttemptCheck').length;

  it('keeps the code and the backend picture of a current attempt', async () => {
    fakes.data.answer('inVenueNewMemberAttempt', { qrcode: 'data:image/png;base64,iVBORw0KGgo=', otp: 'K7PX2M9Q' });
    expect(await session.attempt(undefined, onFailure)).toEqual({ otp: 'K7PX2M9Q', text: 'K7PX2M9Q', picture: 'data:image/png;base64,iVBORw0KGgo=' });
  });

  it.each([
    ['answered', (call: ReturnType<typeof held<AttemptReply>>) => call.resolve({ qrcode: 'https://backend.example/qr.png', otp: 'LATE' })],
    ['refused', (call: ReturnType<typeof held<AttemptReply>>) => call.reject({ status: 422, error: { error: 'Mobile already registered' } })],
  ])('an attempt %s after the wizard was left is dropped: no code, no alert, no loop', async (_, settle) => {
    const call = held<AttemptReply>();
    fakes.data.inVenueNewMemberAttempt = () => call.promise;
    const code = session.attempt(undefined, onFailure);
    session.stop();
    settle(call);
    expect(await code).toBeUndefined();
    expect(failures).toEqual([]);
    // A followed code is first asked about after 1000 ms, so 5000 ms would be long enough for a
    // loop to show itself.
    await vi.advanceTimersByTimeAsync(5000);
    expect(statusCalls()).toBe(0);
  });

  it('a token answered after the wizard was left signs nobody in', async () => {
    const answer = held<NewMemberReply | undefined>();
    fakes.data.newMemberAttemptCheck = () => answer.promise;
    followJoin(session, joinScan, 'K7PX2M9Q', () => scanned++);
    // At 1000 ms the first question goes out and hangs on `answer`, so the stop below falls
    // between question and answer.
    await vi.advanceTimersByTimeAsync(1000);
    session.stop();
    answer.resolve({ token: 'LATE' } as NewMemberReply);
    // Moving the clock by 0 ms fires no later timer but lets the promise callbacks run before the
    // expectations.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.user.jwt).toBeNull();
    expect(fakes.order).toEqual([]);
    expect(scanned).toBe(0);
  });

  it('a sign-in under way when the wizard is left finishes, but moves nothing on', async () => {
    fakes.data.answer('newMemberAttemptCheck', { token: 'NEW-TOKEN' });
    const me = held<MeReply>();
    // This replaces the logging `me` of the fakes, so it has to write its own entry to `order`.
    fakes.user.me = () => {
      fakes.order.push('me');
      return me.promise;
    };
    followJoin(session, joinScan, 'K7PX2M9Q', () => scanned++);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.order).toContain('me');
    session.stop();
    me.resolve({} as MeReply);
    await vi.advanceTimersByTimeAsync(0);
    // `signIn` looks at `stillShown` only after its last step, so the profile status is still set
    // and just `moveOn` is skipped.
    expect(fakes.order.at(-1)).toBe('set member_profile.is_filled=true');
    expect(scanned).toBe(0);
  });

  it('the same sign-in with the wizard still open moves it on once', async () => {
    // The question at 1000 ms gets no token and the one at 2000 ms gets it, which makes the two
    // status calls counted at the end.
    fakes.data.answer('newMemberAttemptCheck', undefined, { token: 'NEW-TOKEN' });
    followJoin(session, joinScan, 'K7PX2M9Q', () => scanned++);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fakes.user.jwt).toBe('NEW-TOKEN');
    expect(scanned).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(statusCalls()).toBe(2);
  });
});

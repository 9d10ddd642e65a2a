/*
 * Checks the fakes themselves: that their public shape matches the real services, and that
 * scripted replies, failures and publication behave as page tests rely on. The shape check happens
 * in the compiler; the rest runs.
 */
import { DataService } from '../data.service';
import { UserService } from '../user.service';
import { FakeDataService } from './fake-data.service';
import { FakeUserService } from './fake-user.service';

/**
 * `keyof` lists public members only, so mapping over it drops the private ones, which would
 * otherwise stop a separate class from being assignable.
 */
type Public<T> = { [K in keyof T]: T[K] };


describe('service fakes', () => {
  it('stand in for the services they fake', () => {
    // Compile-time: a fake lacking a member, or with a member of another shape, fails the build.
    const user: Public<UserService> = new FakeUserService();
    const data: Public<DataService> = new FakeDataService();
    expect(user).toBeTruthy();
    expect(data).toBeTruthy();
  });

  it('answer in turn, repeat the last answer, and reject with a set failure', async () => {
    const data = new FakeDataService();
    // A scripted undefined counts as an answer of its own, so the first of three calls gets it and
    // the other two get 'REF-9'.
    data.answer('getRedemptionStatus', undefined, 'REF-9');
    data.fail('redeem', { status: 422, error: { error: 'Incorrect one-time-password.' } });
    await expect(data.getRedemptionStatus('c')).resolves.toBeUndefined();
    await expect(data.getRedemptionStatus('c')).resolves.toBe('REF-9');
    await expect(data.getRedemptionStatus('c')).resolves.toBe('REF-9');
    await expect(data.redeem({} as never)).rejects.toEqual({ status: 422, error: { error: 'Incorrect one-time-password.' } });
    expect(data.argsOf('getRedemptionStatus')).toEqual([['c'], ['c'], ['c']]);
  });

  it('publish the set certificates reply, as the real call does', async () => {
    const data = new FakeDataService();
    data.answer('getCertificates', { certificates: [], subscriptions: [] });
    // Resolves to undefined because the reply goes to the holder.
    await expect(data.getCertificates()).resolves.toBeUndefined();
    expect(data.certificates.value).toEqual({ certificates: [], subscriptions: [] });
  });
});

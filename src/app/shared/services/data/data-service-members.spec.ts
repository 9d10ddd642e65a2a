/*
 * Drives DataService and UserService through Angular's test injector, with the fakes from
 * `backendFakes` behind them. A test either seeds `fakes.storage` or pushes a value into one of
 * the service's subjects, calls a member, and then reads the result or the subject again. Deletion
 * tests start the call first, answer the pending HTTP request, and only then await the outcome.
 * The fakes are built again before each test, so seeded values do not carry over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import dayjs from 'dayjs';
import { CertificatesReply } from '../../models/certificates';
import { DataService } from '../data.service';
import { GlobalService } from '../global.service';
import { backendFakes, nextRequest, provideBackendTesting } from '../testing/backend-testing';
import { UserService } from '../user.service';

// The members of DataService that its collaborators carry: each reaches the state DataService holds.
describe('DataService failure, form and content members', () => {
  let service: DataService;
  let fakes: ReturnType<typeof backendFakes>;

  beforeEach(() => {
    fakes = backendFakes();
    TestBed.configureTestingModule({ providers: provideBackendTesting(fakes) });
    service = TestBed.inject(DataService);
    // Navigation and console.error are stubbed, so a handled failure neither changes the route nor
    // fills the test output.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('findEffectSubscription reads the held certificates reply', () => {
    expect(service.findEffectSubscription()).toBeUndefined();
    // Both dates are relative to now, so the subscription spans the current moment on whatever day
    // the test runs.
    const start = dayjs().subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss');
    const end = dayjs().add(1, 'month').format('YYYY-MM-DD HH:mm:ss');
    service.certificates.next({
      certificates: [],
      subscriptions: [{ id: 3, start_date: start, end_date: end, status: 'Active' }],
    } as CertificatesReply);
    expect(service.findEffectSubscription()?.id).toBe(3);
  });

  describe('the retrieval holder', () => {
    const retrieved = { member_number: '1234567' };

    it('is emptied by an account deletion, so the next sign-in offers no number', async () => {
      const http = TestBed.inject(HttpTestingController);
      fakes.storage.seed({ jwt: 'tok-1' });
      service.retrieve_pwd.next(retrieved);
      // Kept unawaited: the deletion settles after the request below is answered, so awaiting it
      // here would hang the test.
      const done = TestBed.inject(UserService).delete();
      (await nextRequest(http)).flush('{}');
      await done;
      expect(service.retrieve_pwd.value).toBeNull();
    });

    it('keeps its reply through a sign-out, which the sign-in step runs before each try', async () => {
      fakes.storage.seed({ jwt: 'tok-1' });
      service.retrieve_pwd.next(retrieved);
      await TestBed.inject(UserService).logout();
      expect(service.retrieve_pwd.value).toEqual(retrieved);
    });

    it('keeps its reply when the deletion fails', async () => {
      const http = TestBed.inject(HttpTestingController);
      service.retrieve_pwd.next(retrieved);
      const done = TestBed.inject(UserService).delete();
      (await nextRequest(http)).flush('', { status: 500, statusText: 'X' });
      // toEqual treats an undefined property like a missing one, so this fixes the status but not
      // whether an `error` key is present.
      await expect(done).rejects.toEqual({ status: 500, error: undefined });
      expect(service.retrieve_pwd.value).toEqual(retrieved);
    });
  });

  it('defaultErrorHandler publishes on the shared error holder', () => {
    expect(service.defaultErrorHandler({ status: 0 }, true)).toEqual({ code: 432 });
    expect(TestBed.inject(GlobalService).error.value).toEqual({ code: 432 });
  });

  it('the content getters read the stored contents', async () => {
    fakes.storage.seed({ staticContents: { Welcome: [{ id: 1, name: 'Welcome', title: { en: 'Hi', zh_HK: '你好' } }] } });
    // Marked ends the paragraph with a newline, which the store strips; hence no trailing "\n" is
    // expected here.
    expect((await service.getPageContent('Welcome'))?.title).toBe('<p>Hi</p>');
    expect(fakes.storage.log).toEqual([]);
  });

  it('offers the two input patterns of this edition', () => {
    expect(service.mobileRegex.test('+85291234567')).toBe(true);
    expect(service.emailRegex.test('jane@example.com')).toBe(true);
    // Seven digits without a country code are refused, while the accepted number above has +852
    // and eight digits.
    expect(service.checkMobileFormat('9123456')).toBe(false);
  });
});

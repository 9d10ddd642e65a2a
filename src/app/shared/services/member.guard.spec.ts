import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { UserRecord } from '../models/member';
import { memberGuard } from './member.guard';
import { RestartService } from './restart.service';
import { FakeUserService } from './testing/fake-user.service';
import { UserService } from './user.service';

@Component({ template: '', standalone: true })
class MemberPage {}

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

  it.each([
    ['with the member record the page opens', { name: 'Mei Ling' } as UserRecord, true, '/privacy', 0],
    ['without it the app starts again and the page shown stays', null, false, '/start', 1],
  ])('%s', async (_case, member, opened, url, restartCount) => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/start');
    users.profile.next(member);
    expect(await router.navigateByUrl('/privacy')).toBe(opened);
    expect(router.url).toBe(url);
    expect(restarts).toBe(restartCount);
  });
});

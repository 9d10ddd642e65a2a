import { inject, Injector } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { RestartService } from './restart.service';

/**
 * For pages drawn from the member record, which is not loaded yet when the page is opened by
 * address or after a reload. With a stored token the guard loads it by the start-up's member
 * call and opens the page; without one, or when that call fails, the app
 * starts again at "/", where the start-up page takes the member where the backend's answer says.
 */
export const memberGuard: CanActivateFn = async () => {
  const injector = inject(Injector);
  const restart = inject(RestartService);
  // Fetched with the page, so the backend client stays out of the first download.
  const { UserService } = await import('./user.service');
  const users = injector.get(UserService);
  if (users.profile.value) return true;
  const token = await users.getJwt().catch(() => null);
  if (token) {
    const loaded = await users.me().then(
      () => true,
      () => false,
    );
    // A sign-out while the call was under way leaves no record: no page is drawn from nothing.
    if (loaded && users.profile.value) return true;
  }
  restart.restart();
  return false;
};

import { inject, Injector } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { RestartService } from './restart.service';

/**
 * For pages drawn from the member record: opened by address or after a reload the record is not
 * loaded yet, so the app starts again at "/", where the start-up page loads it.
 */
export const memberGuard: CanActivateFn = async () => {
  const injector = inject(Injector);
  const restart = inject(RestartService);
  // Fetched with the page, so the backend client stays out of the first download.
  const { UserService } = await import('./user.service');
  if (injector.get(UserService).profile.value) return true;
  restart.restart();
  return false;
};

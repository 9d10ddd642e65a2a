import { Injectable } from '@angular/core';

/** Reloads the app at its root address: every holder starts again, storage stays. */
@Injectable({ providedIn: 'root' })
export class RestartService {
  restart(): void {
    location.assign('/');
  }
}

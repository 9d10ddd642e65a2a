import { Injectable } from '@angular/core';

/** What the start-up page remembers across its visits within one launch of the app. */
@Injectable({ providedIn: 'root' })
export class StartupLaunch {
  /** The device-token fallback runs at most once per launch, so a failing backend cannot loop the start. */
  deviceTokenFallbackUsed = false;
}

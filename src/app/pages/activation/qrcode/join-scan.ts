import { Injectable } from '@angular/core';
import { NewMemberReply } from '../../../shared/models/requests';
import { DataService } from '../../../shared/services/data.service';
import { GlobalService } from '../../../shared/services/global.service';
import { UserService } from '../../../shared/services/user.service';

/** The token that a scanned join answers with. */
export interface JoinToken {
  token: string;
}

/** The two ends of an in-venue join that both QR views share: the status call and the sign-in. */
@Injectable({ providedIn: 'root' })
export class JoinScan {
  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly globalService: GlobalService,
  ) {}

  /** The join's status; a reply without a token counts as "not scanned yet". */
  async status(otp: string): Promise<JoinToken | undefined> {
    const reply: NewMemberReply | undefined = await this.dataService.newMemberAttemptCheck(otp);
    return reply && typeof reply.token === 'string' && reply.token !== '' ? { token: reply.token } : undefined;
  }

  /**
   * Signs the new member in with the token of the scan. `stillShown` tells whether the view that
   * asked is still on screen; a view that is gone is not moved on. A failure opens the error page.
   */
  async signIn(reply: JoinToken, stillShown: () => boolean, moveOn: () => void): Promise<void> {
    try {
      await this.userService.setJwt(reply.token);
      // The join is done: the record with the member's details must not stay on the phone.
      await this.globalService.removeNewMemberProfile().catch(() => undefined);
      await this.userService.me();
      await this.dataService.getCertificates();
      await this.globalService.setProfileStatus(true);
      if (stillShown()) moveOn();
    } catch (failure) {
      this.dataService.defaultErrorHandler(failure);
    }
  }
}

import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ErrorRecord } from '../../shared/models/error';
import { GlobalService } from '../../shared/services/global.service';
import { UserService } from '../../shared/services/user.service';

/** Codes whose record carries the server's reason and a way back to the activation wizard. */
const CODES_WITH_REASON = new Set([401, 422]);

/** Shows the app's current failure. */
@Component({
  selector: 'app-error',
  templateUrl: './error.page.html',
  styleUrls: ['./error.page.scss'],
  standalone: false,
})
export class ErrorPage {
  readonly isSliderReady = new BehaviorSubject<boolean>(true);
  readonly error: BehaviorSubject<ErrorRecord | undefined>;
  readonly windowFrameExist = environment.window_frame_exist;
  readonly backgroundUrl = environment.all_section_fixed_background_image
    ? environment.fixed_background_image_path
    : 'assets/images/bg-herobackground.jpg';

  constructor(
    global: GlobalService,
    private readonly userService: UserService,
    private readonly navCtrl: NavController,
  ) {
    this.error = global.error;
  }

  /** 401 and 422 show the reason, the contact line and REACTIVATE; every other code the general words. */
  showsReason(record: ErrorRecord): boolean {
    return CODES_WITH_REASON.has(record.code);
  }

  /** Forgets the token and opens the activation wizard at its first step. */
  async onRelogin(): Promise<void> {
    this.isSliderReady.next(false);
    // The wizard must find no token, so the route waits for the removal as well as the fade.
    await Promise.all([this.userService.clearJwt().catch(() => undefined), new Promise((r) => setTimeout(r, 300))]);
    // Left by root navigation, so a later failure builds this page afresh.
    await this.navCtrl.navigateRoot('/activation');
  }
}

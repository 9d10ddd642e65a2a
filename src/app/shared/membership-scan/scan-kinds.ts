import { InjectionToken, Provider } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AttemptReply } from '../models/requests';
import { DataService } from '../services/data.service';

/** What differs between a renewal and an upgrade by staff scan: calls, texts and contents. */
export interface ScanKind {
  /** The content type of the page's texts, and the names of its information and code items. */
  readonly content: string;
  readonly infoItem: string;
  readonly scanItem: string;
  attempt(data: DataService): Promise<AttemptReply>;
  /** Empty until staff have scanned the code. */
  status(data: DataService, otp: string): Promise<unknown>;
  /** Translation keys of the success alert. */
  readonly successHeading: string;
  readonly successMessage: string;
}

export const RENEWAL: ScanKind = {
  content: 'Membership Renew',
  infoItem: 'Membership Renew',
  scanItem: 'Membership Renew Scan',
  attempt: (data) => data.attemptRenewMembership(),
  status: (data, otp) => data.getRenewMembershipStatus(otp),
  successHeading: 'membership_renew.success_heading',
  successMessage: 'membership_renew.success_message',
};

export const UPGRADE: ScanKind = {
  content: 'Membership Upgrade',
  infoItem: 'Membership Upgrade',
  scanItem: 'Membership Upgrade Scan',
  attempt: (data) => data.attemptUpgradeMembership(),
  status: (data, otp) => data.getUpgradeMembershipStatus(otp),
  successHeading: 'membership_upgrade.success_heading',
  successMessage: 'membership_upgrade.success_message',
};

/** The kind of scan of the page; each page provides its own. */
export const SCAN_KIND = new InjectionToken<ScanKind>('SCAN_KIND');

/** The build keys of the renewal and upgrade slides, as one record that tests can replace. */
export interface MembershipScanSettings {
  /** The expand corner of the code slide, and with it the enlarged code slide. */
  largeQRcode: boolean;
  upgradePageupgradedBtnExist: boolean;
  /** The club picture under the information slide's title on the upgrade page. */
  memberupgradepage_img_exist: boolean;
  /** The club picture under the code slide's title on the upgrade page. */
  membership_upgrade_img_exist: boolean;
}

export function membershipScanSettings(change: Partial<MembershipScanSettings> = {}): MembershipScanSettings {
  return {
    largeQRcode: environment.largeQRcode,
    upgradePageupgradedBtnExist: environment.upgradePageupgradedBtnExist,
    memberupgradepage_img_exist: environment.memberupgradepage_img_exist,
    membership_upgrade_img_exist: environment.membership_upgrade_img_exist,
    ...change,
  };
}

export const MEMBERSHIP_SCAN_SETTINGS = new InjectionToken<MembershipScanSettings>('MEMBERSHIP_SCAN_SETTINGS', {
  providedIn: 'root',
  factory: () => membershipScanSettings(),
});

export function provideMembershipScanSettings(change: Partial<MembershipScanSettings>): Provider {
  return { provide: MEMBERSHIP_SCAN_SETTINGS, useValue: membershipScanSettings(change) };
}

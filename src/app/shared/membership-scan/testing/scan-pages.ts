import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeStrip, provideFakeStrips } from '../../frame/testing/fake-wizard-strip';
import { MembershipBed, PageOptions, createPage, settle } from '../../services/testing/membership-pages';
import { AttemptReply } from '../../models/requests';
import { CallLog } from '../../native/testing/fake-native';
import { RestartService } from '../../services/restart.service';
import { MembershipScanSettings, provideMembershipScanSettings } from '../scan-kinds';
import { MembershipScanPage } from '../scan-page';

/** A renewal or upgrade page on the bed, shown once, with the strips it built and one log of splash and restart. */
export interface ScanPageRun<T extends MembershipScanPage> {
  fixture: ComponentFixture<T>;
  page: T;
  strips: FakeStrip[];
  /** Native calls and restarts, in order. */
  log: string[];
  /** Publishes `index` as a completed slide change would, and lets the attempts answer. */
  reach(index: number): Promise<void>;
  /** The page is left and shown again, as Ionic does with a kept page. */
  leave(): void;
  enter(): Promise<void>;
  element(selector: string): HTMLElement | null;
}

export async function openScanPage<T extends MembershipScanPage>(
  type: Type<T>,
  module: Type<unknown>,
  bed: MembershipBed,
  options: PageOptions & { scan?: Partial<MembershipScanSettings> } = {},
): Promise<ScanPageRun<T>> {
  const strips: FakeStrip[] = [];
  const fixture = createPage(type, module, bed, {
    ...options,
    providers: [
      provideFakeStrips(strips),
      provideMembershipScanSettings(options.scan ?? {}),
      { provide: RestartService, useFactory: (log: CallLog) => ({ restart: () => log.add('restart') }), deps: [CallLog] },
      ...(options.providers ?? []),
    ],
  });
  const page = fixture.componentInstance;
  const log = TestBed.inject(CallLog).calls;
  const run: ScanPageRun<T> = {
    fixture,
    page,
    strips,
    log,
    async reach(index) {
      strips[strips.length - 1].slideTo(index);
      await settle(fixture);
    },
    leave() {
      page.ionViewWillLeave();
      page.ionViewDidLeave();
    },
    async enter() {
      page.ionViewWillEnter();
      await settle(fixture);
      page.ionViewDidEnter();
    },
    element: (selector) => (fixture.nativeElement as HTMLElement).querySelector(selector),
  };
  fixture.detectChanges();
  await run.enter();
  return run;
}

/** A call that answers only when the test says so. */
export function held<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => (resolve = yes));
  return { promise, resolve };
}

/** The renewal's status answers come from `answer`, each call still recorded on the fake. */
export function renewalStatus(bed: MembershipBed, answer: (otp: string) => Promise<unknown>): void {
  bed.data.getRenewMembershipStatus = (otp: string) => {
    bed.data.calls.push({ name: 'getRenewMembershipStatus', args: [otp] });
    return answer(otp);
  };
}

/** The renewal's attempt answers with `reply`, the call still recorded on the fake. */
export function renewalAttempt(bed: MembershipBed, reply: Promise<AttemptReply>): void {
  bed.data.attemptRenewMembership = () => {
    bed.data.calls.push({ name: 'attemptRenewMembership', args: [] });
    return reply;
  };
}

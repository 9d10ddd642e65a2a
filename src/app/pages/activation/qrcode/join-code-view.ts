import { Observable, Subscription } from 'rxjs';
import { ShownCode } from '../../../shared/services/code-session';
import { DataService } from '../../../shared/services/data.service';
import { LoginFlow } from '../activation-settings';
import { stepAt } from '../wizard-steps';
import { JoinCodeSession, followJoin, joinCodeSession } from './join-code-session';
import { JoinScan } from './join-scan';

/** What a join-code view is told by its lifecycle. */
export interface JoinCodeViewCalls {
  /** An attempt failed, and is still the latest. */
  failed(failure: unknown): unknown;
  /** Staff scanned the code and the new member is signed in. */
  scanned(): void;
}

/**
 * The lifecycle both join-code views share: a code session of the view's own (so leaving one
 * view never stops the other's loop), a new attempt each time the wizard comes to the view's step,
 * its code followed until staff scan it, and the loop stopped when the view or the wizard is left.
 */
export class JoinCodeView {
  private readonly session: JoinCodeSession;
  private subscription?: Subscription;
  private shown?: ShownCode;

  constructor(
    dataService: DataService,
    private readonly joinScan: JoinScan,
    private readonly calls: JoinCodeViewCalls,
  ) {
    this.session = joinCodeSession(dataService, joinScan);
  }

  /** The code on show: the last one an attempt gave; a failed attempt leaves it. */
  get code(): ShownCode | undefined {
    return this.shown;
  }

  /** Makes a new attempt each time the strip of `flow` comes to `step`. */
  watch(activeIndex: Observable<number> | undefined, flow: LoginFlow, step: string): void {
    this.subscription?.unsubscribe();
    this.subscription = activeIndex?.subscribe((index) => {
      if (stepAt(flow, index) === step) void this.show();
    });
  }

  /** Stops the loop, makes a new attempt and follows its code. */
  async show(): Promise<void> {
    const code = await this.session.attempt(undefined, (failure) => this.calls.failed(failure));
    if (code === undefined) return;
    this.shown = code;
    this.follow();
  }

  /** Asks for the scan of the code on show, 1000 ms after each answer. */
  follow(): void {
    if (this.shown) followJoin(this.session, this.joinScan, this.shown.otp, () => this.calls.scanned());
  }

  /** Cancels the loop; an answer still under way is dropped. */
  stop(): void {
    this.session.stop();
  }

  /** The view has gone: it hears no more slides, and its loop ends. */
  end(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.stop();
  }
}

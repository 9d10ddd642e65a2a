import { PollEnd, ScanStatusPoller, StatusCall } from './scan-status-poller';

/** One code as its page shows it. */
export interface ShownCode {
  /** The one-time code whose status is polled. */
  otp: string;
  /** The text that the picture encodes (the code itself, or a longer scan value). */
  text: string;
  /** The picture's address; undefined when there is none safe to show. */
  picture?: string;
}

/** What a page gives its session: how to ask for a code, how it is shown, how its scan is asked after. */
export interface CodeCalls<Request, Reply, Answer> {
  attempt(request: Request): Promise<Reply>;
  /** Made once per attempt, never per question. Throwing counts as a failed attempt. */
  show(reply: Reply, request: Request): ShownCode | Promise<ShownCode>;
  status(otp: string): ReturnType<StatusCall<Answer>>;
}

/**
 * A page's code for staff to scan: the latest attempt, its code and the loop that follows it.
 * Every attempt and every stop hands out a new ticket, so a reply or an answer for an older
 * attempt, or one that comes after the page stopped, is dropped: only the latest code is shown
 * and polled, and nothing acts once its page has gone.
 */
export class CodeSession<Request, Reply, Answer> {
  private readonly poller = new ScanStatusPoller<Answer>();
  private ticket = 0;
  private shown?: ShownCode;

  constructor(private readonly calls: CodeCalls<Request, Reply, Answer>) {}

  /** The code of the latest attempt, while it is current. */
  get code(): ShownCode | undefined {
    return this.shown;
  }

  /**
   * Stops the loop, forgets the shown code and makes a new attempt. Resolves to its code, or to
   * nothing when the attempt failed or was stopped or superseded meanwhile; `onFailure` hears only
   * a failure that is still current.
   */
  async attempt(request: Request, onFailure?: (failure: unknown) => unknown): Promise<ShownCode | undefined> {
    this.stop();
    const ticket = this.ticket;
    let shown: ShownCode;
    try {
      const reply = await this.calls.attempt(request);
      if (ticket !== this.ticket) return undefined;
      shown = await this.calls.show(reply, request);
    } catch (failure) {
      if (ticket === this.ticket) await onFailure?.(failure);
      return undefined;
    }
    if (ticket !== this.ticket) return undefined;
    this.shown = shown;
    return shown;
  }

  /**
   * Asks for the scan of `otp`, 1000 ms after each answer. `onAnswer` gets the first non-empty
   * answer and a check that stays true until the next attempt or stop; `onEnd` hears how a loop
   * that is still current ended by itself.
   */
  follow(otp: string, onAnswer: (answer: Answer, current: () => boolean) => void, onEnd?: (end: PollEnd) => void): void {
    const ticket = this.ticket;
    const current = () => ticket === this.ticket;
    this.poller.start(
      () => this.calls.status(otp),
      (answer) => {
        if (current()) onAnswer(answer, current);
      },
      (end) => {
        if (current()) onEnd?.(end);
      },
    );
  }

  /** Cancels the loop and forgets the code; a reply or answer still under way is dropped. */
  stop(): void {
    this.ticket++;
    this.shown = undefined;
    this.poller.stop();
  }
}

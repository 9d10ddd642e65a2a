import { isEmptyBody } from './data/failure-body';

/** The status call of a code that staff scan; an empty answer means "not scanned yet". */
export type StatusCall<T> = () => Promise<T | null | undefined | '' | 0 | false>;

/** Why a loop ended by itself. */
export type PollEnd = 'answer' | 'failure';

/** Milliseconds between an answer and the next question. */
export const POLL_INTERVAL = 1000;
/** Questions asked again after transient failures in a row, before the loop gives up. */
export const TRANSIENT_RETRIES = 3;

/** No reply (status 0) or a server fault (500 and above): worth asking again. */
export function isTransientFailure(failure: unknown): boolean {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' && (status === 0 || status >= 500);
}

/**
 * The scan-and-poll loop of every page that shows a code for staff to scan: one question at a
 * time, each 1000 ms after the previous answer, until the first answer with a value.
 *
 * One loop runs per poller. Starting again or stopping retires the running loop for good: an
 * answer that was already under way when it was retired is dropped, so it can neither schedule a
 * question nor reach `onAnswer`.
 */
export class ScanStatusPoller<T> {
  private generation = 0;
  private timer?: ReturnType<typeof setTimeout>;
  private active = false;

  /** A loop is running (waiting or asking). */
  get running(): boolean {
    return this.active;
  }

  /**
   * Replaces any running loop with one that asks `ask` 1000 ms from now. `onAnswer` gets the
   * first non-empty answer, after the loop has stopped; `onEnd` hears how a loop ended by itself.
   */
  start(ask: StatusCall<T>, onAnswer: (answer: T) => void, onEnd?: (end: PollEnd) => void): void {
    this.stop();
    const generation = this.generation;
    let failuresInARow = 0;
    this.active = true;

    const current = () => generation === this.generation;
    const finish = (end: PollEnd) => {
      this.stop();
      onEnd?.(end);
    };
    const schedule = () => {
      this.timer = setTimeout(() => void question(), POLL_INTERVAL);
    };
    const question = async () => {
      this.timer = undefined;
      let answer: Awaited<ReturnType<StatusCall<T>>>;
      try {
        answer = await ask();
      } catch (failure) {
        if (!current()) return;
        failuresInARow++;
        if (isTransientFailure(failure) && failuresInARow <= TRANSIENT_RETRIES) schedule();
        else finish('failure');
        return;
      }
      if (!current()) return;
      failuresInARow = 0;
      // "Not scanned yet" comes as nothing, blank text, an empty list or an empty record.
      if (!answer || isEmptyBody(answer)) {
        schedule();
        return;
      }
      finish('answer');
      onAnswer(answer);
    };

    schedule();
  }

  /** Cancels the waiting question and retires the loop; a no-op when none runs. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.active = false;
    this.generation++;
  }
}

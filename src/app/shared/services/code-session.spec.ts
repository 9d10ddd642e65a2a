/*
 * Pins down the life of a shown code: an attempt fetches it, a drawing step makes it showable, and
 * a loop then asks for its status until an answer comes. Much of the suite is about lateness, that
 * is, replies arriving after a newer attempt or a stop, which must change nothing and tell nobody.
 * Promises settled by hand fix the order of replies, and fake timers fix the moment of each status
 * question. A log of the callbacks shows which steps really ran.
 */
import { CodeSession, ShownCode } from './code-session';

/** A call that answers only when the test says so. */
function held<T>(): { promise: Promise<T>; resolve(value: T): void; reject(failure: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  // The promise's callback runs at once, so both functions are set before `held` returns them;
  // that is what makes the `!` declarations hold.
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

/** A session whose attempt answers come from `attempts` in turn, and whose status answers from `answers`. */
function session(attempts: Array<Promise<string>>, answers: Record<string, Array<string | undefined>> = {}) {
  const log: string[] = [];
  const s = new CodeSession<number, string, string>({
    attempt: (request) => {
      log.push(`attempt ${request}`);
      // Each attempt takes the next prepared promise. One attempt more than prepared is refused,
      // so it shows up as a failure instead of hanging.
      return attempts.shift() ?? Promise.reject(new Error('no attempt'));
    },
    show: (otp, request) => {
      log.push(`draw ${otp}`);
      // The text joins code and request, so code A1 for request 7 gives `A1_7` and proves that the
      // request reaches the drawing step.
      return { otp, text: `${otp}_${request}`, picture: `pic:${otp}` };
    },
    status: async (otp) => {
      log.push(`status ${otp}`);
      // An unknown code or a used-up list gives `undefined`, which the loop takes as "not yet" and
      // asks again.
      return answers[otp]?.shift();
    },
  });
  return { s, log };
}

describe('CodeSession', () => {
  let heard: string[];
  const onAnswer = (answer: string) => heard.push(answer);

  beforeEach(() => {
    vi.useFakeTimers();
    heard = [];
  });
  afterEach(() => vi.useRealTimers());

  it('shows the code of an attempt, draws its picture once and asks 1000 ms after each answer', async () => {
    const { s, log } = session([Promise.resolve('A1')], { A1: [undefined, undefined, 'REF9'] });
    const code = (await s.attempt(7)) as ShownCode;
    expect(code).toEqual({ otp: 'A1', text: 'A1_7', picture: 'pic:A1' });
    expect(s.code).toEqual(code);
    s.follow(code.otp, onAnswer);
    // No question is asked at the start of the loop: at 999 ms the log has the attempt and the
    // drawing alone. The questions then fall at 1000, 2000 and 3000 ms, and the third brings REF9.
    await vi.advanceTimersByTimeAsync(999);
    expect(log).toEqual(['attempt 7', 'draw A1']);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['attempt 7', 'draw A1', 'status A1', 'status A1', 'status A1']);
    expect(heard).toEqual(['REF9']);
    // Five more seconds without a fourth question show that an answer ends the loop.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log.filter((l) => l.startsWith('status'))).toHaveLength(3);
  });

  it('of two attempts under way only the later one is shown, whichever answers last', async () => {
    const first = held<string>();
    const second = held<string>();
    const { s, log } = session([first.promise, second.promise]);
    const a = s.attempt(1);
    const b = s.attempt(2);
    // The later attempt is answered first, so the older reply comes last and would replace B2 if
    // the session simply kept the latest reply.
    second.resolve('B2');
    first.resolve('A1');
    expect(await a).toBeUndefined();
    expect(await b).toMatchObject({ otp: 'B2' });
    expect(s.code?.otp).toBe('B2');
    // The superseded code is never drawn.
    expect(log).toEqual(['attempt 1', 'attempt 2', 'draw B2']);
  });

  it('a new attempt stops the loop of the code before it and forgets that code', async () => {
    const next = held<string>();
    const { s, log } = session([Promise.resolve('A1'), next.promise], { A1: ['REF-OLD'] });
    await s.attempt(1);
    s.follow('A1', onAnswer);
    const pending = s.attempt(2);
    // The old code is gone as soon as the new attempt starts, before its reply, so a page cannot
    // go on showing a code that is no longer followed.
    expect(s.code).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    // REF-OLD was ready for the first question; the empty log shows that the old loop never got to
    // ask it.
    expect(log.filter((l) => l.startsWith('status'))).toEqual([]);
    expect(heard).toEqual([]);
    next.resolve('B2');
    expect(await pending).toMatchObject({ otp: 'B2' });
  });

  // Covers both ways a late call can end. A refusal after the stop matters as much as a reply,
  // since a page that was left should not report an error.
  it.each([
    ['answered', (call: ReturnType<typeof held<string>>) => call.resolve('LATE')],
    ['refused', (call: ReturnType<typeof held<string>>) => call.reject({ status: 500, error: {} })],
  ])('an attempt %s after a stop is dropped: no code, no failure heard', async (_, settle) => {
    const call = held<string>();
    const failures: unknown[] = [];
    const { s, log } = session([call.promise]);
    const code = s.attempt(1, (failure) => failures.push(failure));
    s.stop();
    settle(call);
    expect(await code).toBeUndefined();
    expect(s.code).toBeUndefined();
    expect(failures).toEqual([]);
    // With no `draw` entry, the late reply was dropped before the drawing step and not merely
    // hidden afterwards.
    expect(log).toEqual(['attempt 1']);
  });

  it('a current failure, of the call or of the drawing, is heard and leaves no code', async () => {
    const failures: unknown[] = [];
    const { s } = session([Promise.reject({ status: 422, error: { error: 'used' } })]);
    expect(await s.attempt(1, (failure) => failures.push(failure))).toBeUndefined();
    const drawing = new CodeSession<void, string, string>({
      attempt: async () => 'C3',
      // A throw while drawing takes the same path as a refused call: the attempt resolves to
      // `undefined`, the failure is passed on, and no code is kept.
      show: () => {
        throw new Error('cannot draw');
      },
      status: async () => undefined,
    });
    expect(await drawing.attempt(undefined, (failure) => failures.push(failure))).toBeUndefined();
    expect(failures).toEqual([{ status: 422, error: { error: 'used' } }, new Error('cannot draw')]);
    expect(drawing.code).toBeUndefined();
  });

  it('an answer that was on its way when the session stopped reaches nobody', async () => {
    const answer = held<string | undefined>();
    const s = new CodeSession<void, string, string>({
      attempt: async () => 'A1',
      show: (otp) => ({ otp, text: otp }),
      status: () => answer.promise,
    });
    await s.attempt(undefined);
    s.follow('A1', onAnswer);
    // Moves to the first status question, which stays open on the held promise. The stop therefore
    // comes while the question is under way, where clearing a timer alone would not be enough.
    await vi.advanceTimersByTimeAsync(1000);
    s.stop();
    answer.resolve('REF1');
    await vi.advanceTimersByTimeAsync(5000);
    expect(heard).toEqual([]);
  });

  it('the check handed with an answer turns false at the next attempt or stop', async () => {
    const checks: Array<() => boolean> = [];
    const { s } = session([Promise.resolve('A1'), Promise.resolve('B2')], { A1: ['REF1'] });
    await s.attempt(1);
    // Keeps the check itself and not its result, so that it can be called again later. A page
    // doing slow work on an answer can use it to see whether the session has moved on.
    s.follow('A1', (_answer, current) => checks.push(current));
    await vi.advanceTimersByTimeAsync(1000);
    expect(checks.map((c) => c())).toEqual([true]);
    // The loop for A1 had already ended with its answer, yet the check still turns false, so it
    // follows the session's current code and not the loop.
    await s.attempt(2);
    expect(checks.map((c) => c())).toEqual([false]);
  });
  it('a loop that ends on its own failures is told, but not once the session has stopped', async () => {
    const ends: string[] = [];
    const s = new CodeSession<void, string, string>({
      attempt: async () => 'A1',
      show: (otp) => ({ otp, text: otp }),
      // Each question is refused with 404, and the first refusal, at 1000 ms, already ends the
      // loop with `failure`.
      status: () => Promise.reject({ status: 404, error: {} }),
    });
    await s.attempt(undefined);
    s.follow('A1', onAnswer, (end) => ends.push(end));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ends).toEqual(['failure']);
    // The code stays: the end of a loop is no stop of the session.
    expect(s.code?.otp).toBe('A1');

    // The second half repeats the refusal with the question still open when the session stops.
    // `ends` is shared by both halves, so it must still hold the single entry from the first.
    const answer = held<string | undefined>();
    const late = new CodeSession<void, string, string>({
      attempt: async () => 'B2',
      show: (otp) => ({ otp, text: otp }),
      status: () => answer.promise,
    });
    await late.attempt(undefined);
    late.follow('B2', onAnswer, (end) => ends.push(end));
    await vi.advanceTimersByTimeAsync(1000);
    late.stop();
    // The refusal that ended the loop above now comes after the stop, so the end callback must
    // stay silent.
    answer.reject({ status: 404, error: {} });
    await vi.advanceTimersByTimeAsync(5000);
    expect(ends).toEqual(['failure']);
  });
});

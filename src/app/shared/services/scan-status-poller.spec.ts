/*
 * Runs the poller on a fake clock against scripted status calls and checks when it asks, what it
 * delivers and how it ends. A script supplies one step per question and notes the time of each, so
 * the tests compare question times relative to the start of the test. The cases cover answers,
 * retries, stopping and restarting, including replies that arrive after their loop was retired.
 */
import { PollEnd, ScanStatusPoller, isTransientFailure } from './scan-status-poller';

type Reply = { token: string } | undefined;
/** One answer of the status call: a value, or a failure with that HTTP status. */
type Step = { value: Reply | '' | null } | { status: number } | { thrown: string };

const empty: Step = { value: undefined };
const token: Step = { value: { token: 'T' } };
const fail = (status: number): Step => ({ status });

/** A status call that answers `steps` in turn and records the time of each question. */
function scriptedCall(steps: Step[], replyDelay = 0) {
  // Its length doubles as the position in the script: the time is pushed first, so question 1
  // reads step 0.
  const askedAt: number[] = [];
  const ask = async (): Promise<Reply | '' | null> => {
    askedAt.push(Date.now());
    // Past the end of the script every answer is empty, which keeps a loop going; a loop that
    // should have ended would show up as extra question times.
    const step = steps[askedAt.length - 1] ?? empty;
    if (replyDelay) await new Promise((resolve) => setTimeout(resolve, replyDelay));
    if ('status' in step) throw { status: step.status, error: { error: 'x' } };
    if ('thrown' in step) throw step.thrown;
    return step.value;
  };
  return { ask, askedAt };
}

describe('ScanStatusPoller', () => {
  let poller: ScanStatusPoller<{ token: string }>;
  let answers: Array<{ token: string }>;
  let ends: PollEnd[];
  let t0: number;

  beforeEach(() => {
    vi.useFakeTimers();
    // Read after the fake timers are installed, so it is on the same clock as the recorded times.
    t0 = Date.now();
    poller = new ScanStatusPoller();
    answers = [];
    ends = [];
  });

  // The poller is stopped while the fake clock is still in place, so its waiting timer is cleared
  // by the same clock that made it.
  afterEach(() => {
    poller.stop();
    vi.useRealTimers();
  });

  function run(steps: Step[], replyDelay = 0) {
    const call = scriptedCall(steps, replyDelay);
    poller.start(
      call.ask,
      (answer) => answers.push(answer),
      (end) => ends.push(end),
    );
    return call;
  }

  // The third column counts the questions asked. Three transient failures in a row are retried and
  // the fourth ends the loop, so the token behind it is never requested. In the eight-question row
  // the empty answer sets the count back to zero, which allows three more failures before the
  // token.
  it.each<[string, Step[], number, PollEnd, boolean]>([
    ['three empty answers, then the token', [empty, empty, empty, token], 4, 'answer', true],
    ['values that count as false are empty', [{ value: '' }, { value: null }, token], 3, 'answer', true],
    ['no connection, then the token', [fail(0), token], 2, 'answer', true],
    ['three server faults in a row are asked again', [fail(500), fail(502), fail(503), token], 4, 'answer', true],
    ['a fourth transient failure in a row ends the loop', [fail(0), fail(500), fail(0), fail(503), token], 4, 'failure', false],
    ['an empty answer restarts the count', [fail(500), fail(500), fail(500), empty, fail(500), fail(500), fail(500), token], 8, 'answer', true],
    ['401 ends at once', [fail(401), token], 1, 'failure', false],
    ['404 ends at once', [empty, fail(404), token], 2, 'failure', false],
    ['422 ends at once', [fail(422), token], 1, 'failure', false],
    ['a failure that is no reply ends at once', [{ thrown: 'broken' }, token], 1, 'failure', false],
  ])('%s', async (_, steps, questions, end, answered) => {
    const call = run(steps);
    // Longer than the eight seconds of the longest row, so a question too many would still be
    // recorded.
    await vi.advanceTimersByTimeAsync(20_000);

    // Replies come without delay here, so question n falls at n times 1000 ms.
    expect(call.askedAt.map((at) => at - t0)).toEqual(Array.from({ length: questions }, (_, i) => (i + 1) * 1000));
    expect(ends).toEqual([end]);
    expect(answers).toEqual(answered ? [{ token: 'T' }] : []);
    expect(poller.running).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['nothing', undefined, false],
    ['an empty text', '', false],
    ['a blank text', ' \n ', false],
    ['an empty list', [], false],
    ['an empty record', {}, false],
    ['a reference', 'RF000001', true],
    ['a number', 42, true],
    ['a record with a field', { success: true }, true],
    ['a list with an entry', ['x'], true],
  ])('%s (%j) as the status answer: an answer %s', async (_, reply, isAnswer) => {
    const seen: unknown[] = [];
    const askedAt: number[] = [];
    const replies = [reply, 'later'];
    // The second reply is always a real answer, so each row ends with 'answer'; an empty first
    // reply only costs one more question.
    poller.start(
      async () => {
        askedAt.push(Date.now());
        return replies[askedAt.length - 1] as { token: string };
      },
      (answer) => seen.push(answer),
      (end) => ends.push(end),
    );
    await vi.advanceTimersByTimeAsync(10_000);

    // Without a value the loop asks again 1000 ms later and takes the next answer instead.
    expect(seen).toEqual([isAnswer ? reply : 'later']);
    expect(askedAt.map((at) => at - t0)).toEqual(isAnswer ? [1000] : [1000, 2000]);
    expect(ends).toEqual(['answer']);
  });

  it('asks 1000 ms after each answer, never before it', async () => {
    const call = run([empty, empty, token], 2500);
    // One millisecond short of the first question: starting the loop does not ask at once.
    await vi.advanceTimersByTimeAsync(999);
    expect(call.askedAt).toEqual([]);
    await vi.advanceTimersByTimeAsync(20_000);
    // question at 1000, answer at 3500, next question at 4500, answer at 7000, next at 8000
    expect(call.askedAt.map((at) => at - t0)).toEqual([1000, 4500, 8000]);
    expect(answers).toHaveLength(1);
  });

  it('a stop cancels the waiting question', async () => {
    const call = run([empty, token]);
    // The first question at 1000 ms was answered empty, so at 1500 ms the second one is waiting
    // for 2000 ms.
    await vi.advanceTimersByTimeAsync(1500);
    poller.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(call.askedAt).toHaveLength(1);
    expect(answers).toEqual([]);
    expect(ends).toEqual([]);
  });

  it.each([
    ['the token', [token]],
    ['an empty answer', [empty]],
    ['a transient failure', [fail(500)]],
  ])('%s that arrives after a stop is dropped: no answer, no new question', async (_, steps) => {
    // The question goes out at 1000 ms and its reply comes at 1800 ms, so the stop at 1200 ms
    // falls between them.
    const call = run(steps, 800);
    await vi.advanceTimersByTimeAsync(1200); // the question is under way
    poller.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(call.askedAt).toHaveLength(1);
    expect(answers).toEqual([]);
    expect(ends).toEqual([]);
  });

  // With a reply delay of 800 ms, a restart at 1200 ms finds the old question unanswered, and one
  // at 500 ms finds the old timer still waiting.
  it.each([
    ['its question is under way: the old answer is dropped', 1200, 1],
    ['it waits for its question: the old loop asks no more', 500, 0],
  ])('a new loop supersedes the old one while %s, and only the new code is asked', async (_, restartAt, oldQuestions) => {
    const old = run([token], 800);
    await vi.advanceTimersByTimeAsync(restartAt);
    const fresh = scriptedCall([empty, { value: { token: 'NEW' } }]);
    // No stop comes first, because start itself retires the old loop.
    poller.start(fresh.ask, (answer) => answers.push(answer));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(old.askedAt).toHaveLength(oldQuestions);
    // The new loop counts its interval from its own start: a restart at 1200 ms asks at 2200 and
    // 3200 ms.
    expect(fresh.askedAt.map((at) => at - t0)).toEqual([restartAt + 1000, restartAt + 2000]);
    expect(answers).toEqual([{ token: 'NEW' }]);
  });

  // Status 0 and everything from 500 up count as transient, so 499 and 500 mark the border. Text
  // and null have no numeric status and must give false without throwing.
  it.each([
    [{ status: 0 }, true],
    [{ status: 500 }, true],
    [{ status: 504 }, true],
    [{ status: 499 }, false],
    [{ status: 422 }, false],
    ['text', false],
    [null, false],
  ])('%j is transient: %s', (failure, transient) => {
    expect(isTransientFailure(failure)).toBe(transient);
  });
});

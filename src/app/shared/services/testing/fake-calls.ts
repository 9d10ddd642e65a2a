import { BackendFailure } from '../../models/requests';

type Answer = { value: unknown } | { failure: BackendFailure };

/**
 * Records the calls made to a fake service and answers them. An operation without a set answer
 * completes with its default; `answer` and `fail` take one or more answers, used in turn, the
 * last one repeating.
 */
export class FakeCalls {
  readonly calls: Array<{ name: string; args: unknown[] }> = [];
  private readonly answers = new Map<string, Answer[]>();

  answer(name: string, ...values: unknown[]): this {
    this.answers.set(name, values.map((value) => ({ value })));
    return this;
  }

  fail(name: string, failure: BackendFailure): this {
    this.answers.set(name, [{ failure }]);
    return this;
  }

  /** The arguments of every call of `name`, in order. */
  argsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  count(name: string): number {
    return this.argsOf(name).length;
  }

  protected record(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  protected call<T>(name: string, args: unknown[], fallback?: T): Promise<T> {
    this.record(name, args);
    const queue = this.answers.get(name);
    const next = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    if (!next) return Promise.resolve(fallback as T);
    return 'failure' in next ? Promise.reject(next.failure) : Promise.resolve(next.value as T);
  }
}

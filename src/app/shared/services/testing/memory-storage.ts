/**
 * Key-value storage held in memory, with the StorageService members. Values go through JSON as
 * they do on a phone, and every operation is logged ("set jwt", "remove theme", ...).
 */
export class MemoryStorage {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  /** Set to make every write reject (a full or broken store). */
  failWrites = false;

  /** Seeds values without logging. */
  seed(values: Record<string, unknown>): this {
    for (const [key, value] of Object.entries(values)) this.data.set(key, JSON.stringify(value));
    return this;
  }

  /** The stored value, decoded; undefined when absent. */
  peek<T>(key: string): T | undefined {
    const text = this.data.get(key);
    if (text === undefined) return undefined;
    return (JSON.parse(text) as T | null) ?? undefined;
  }

  async get<T>(key: string): Promise<T | undefined> {
    return this.peek<T>(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw new Error('storage refused the write');
    this.log.push(`set ${key}`);
    this.data.set(key, JSON.stringify(value ?? null));
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('storage refused the write');
    this.log.push(`remove ${key}`);
    this.data.delete(key);
  }
}

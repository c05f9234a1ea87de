export interface TimedCacheOptions {
  /** Lifetime in milliseconds. */
  ttl: number;
}

/** One cached value that expires `ttl` milliseconds after it was stored. */
export class TimedCacheValue<T> {
  private stored: T | null = null;
  private storedAt: number | null = null;

  constructor(private readonly options: TimedCacheOptions) {}

  /** The value while fresh; otherwise null, and the value is forgotten. */
  get value(): T | null {
    if (this.storedAt !== null && this.storedAt + this.options.ttl >= Date.now())
      return this.stored;
    this.stored = null;
    this.storedAt = null;
    return null;
  }

  set value(value: T | null) {
    this.stored = value;
    this.storedAt = Date.now();
  }
}

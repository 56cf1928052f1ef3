/**
 * What a pure function gave for a text, kept for the next ask: a list drawn again on every page
 * asks the same few texts again and again. At most `limit` are kept; past it the keeping starts
 * afresh, since a long session meets many texts that never come back.
 */
export class KeptResults<T> {
  private readonly results = new Map<string, T>();

  constructor(private readonly limit: number) {}

  /** The result kept for `key`, or `make`'s, kept from now on. */
  get(key: string, make: () => T): T {
    if (this.results.has(key)) return this.results.get(key) as T;
    if (this.results.size >= this.limit) this.results.clear();
    const value = make();
    this.results.set(key, value);
    return value;
  }
}

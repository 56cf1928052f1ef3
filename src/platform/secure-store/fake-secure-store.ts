import type { SecureStore } from './secure-store';

/** An in-memory protected store for tests; `available` false makes it behave like the web's. */
export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();

  constructor(public available = true) {}

  isAvailable(): boolean {
    return this.available;
  }

  async read(key: string): Promise<string | null> {
    return this.available ? (this.data.get(key) ?? null) : null;
  }

  async write(key: string, value: string): Promise<boolean> {
    if (!this.available) return false;
    this.data.set(key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

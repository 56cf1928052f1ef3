import { seed, type MockDb } from './seed';
import { resetOssMock } from './oss-state';
import { resetTosMock } from './tos-state';
import { setMockListRows } from './list-size';

/** The mock back end's state: seeded, mutated by handlers, reset between tests. */
export let db: MockDb = seed();

export function resetMockDb(): void {
  db = seed();
  resetOssMock();
  resetTosMock();
  setMockListRows(null);
}

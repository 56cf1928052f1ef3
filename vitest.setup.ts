import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './mock/node';
import { resetMockDb } from './mock/db';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetMockDb();
});
afterAll(() => server.close());

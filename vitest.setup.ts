import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from './mock/node';
import { resetMockDb } from './mock/db';
import { memoryBackend, prefs } from './src/core/prefs/prefs';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => prefs.reset(memoryBackend()));
afterEach(() => {
  server.resetHandlers();
  resetMockDb();
});
afterAll(() => server.close());

import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from './mock/node';
import { resetMockDb } from './mock/db';
import { memoryBackend, prefs } from './src/core/prefs/prefs';
import { S } from './src/l10n/s';
import { resetDeviceWork } from './src/core/persist/device-work';
import { memoryDeviceStore } from './src/platform/device-store/device-store';
import { noPageEvents } from './src/platform/device-store/page-events';

// Nothing in a test may reach the device's store, not even code that runs in a beforeAll.
prefs.reset(memoryBackend());

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await S.load('en');
});
beforeEach(() => {
  prefs.reset(memoryBackend());
  // Work kept on the device starts empty in every test and never listens to the page.
  resetDeviceWork({ store: memoryDeviceStore(), events: noPageEvents });
});
afterEach(() => {
  server.resetHandlers();
  resetMockDb();
});
afterAll(() => server.close());

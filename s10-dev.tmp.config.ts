/*
 * Reuses the base Playwright settings but serves an already built folder on port 5391, without
 * building it first.
 */
import base from './playwright.config';
export default {
  ...base,
  testDir: process.env.S10_DIR ?? 'tests/e2e',
  webServer: {
    command: 'npx vite preview --outDir /tmp/s10/dist-dev --port 5391 --strictPort',
    url: 'http://localhost:5391',
    reuseExistingServer: false,
    timeout: 60_000,
  },
  use: { ...base.use, baseURL: 'http://localhost:5391' },
};

import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; never a downloaded browser. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* not this one */
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
}

/**
 * A port that is free now, chosen once by the runner and handed to its workers through the
 * environment, so every run serves its own build and never tests whatever else listens there.
 */
function freePort(): number {
  const script =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return Number(execSync(`node -e "${script}"`, { encoding: 'utf8' }).trim());
}

process.env.QUENMARIX_E2E_PORT ??= String(freePort());
const PORT = Number(process.env.QUENMARIX_E2E_PORT);
/** Where the test build goes: a folder of this run's own, so runs side by side never serve each other's build. */
const OUT_DIR = process.env.QUENMARIX_E2E_OUT_DIR ?? `dist-e2e/port-${PORT}`;

/**
 * React and MobX name render-time updates and changes outside actions only in a development
 * build, so the tests tagged @dev-build run once more against one (the "phone-dev" project).
 * A run that names only other projects builds and serves no development build.
 */
const DEV_PROJECT = 'phone-dev';
function namedProjects(argv: readonly string[]): string[] {
  return argv.flatMap((a, i) =>
    a.startsWith('--project=') ? [a.slice('--project='.length)] : a === '--project' ? [argv[i + 1] ?? ''] : [],
  );
}
const named = namedProjects(process.argv);
const WITH_DEV_BUILD = named.length === 0 || named.includes(DEV_PROJECT);
process.env.QUENMARIX_E2E_DEV_PORT ??= String(freePort());
const DEV_PORT = Number(process.env.QUENMARIX_E2E_DEV_PORT);

export default defineConfig({
  testDir: 'tests/e2e',
  // Each run's own, like its build: a run started beside it would empty a shared folder under it.
  outputDir: `test-results/port-${PORT}`,
  fullyParallel: true,
  // Half the cores, so each browser keeps a core for the page and one for its build's server.
  workers: process.env.CI ? Math.max(4, Math.min(8, Math.floor(availableParallelism() / 2))) : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // Caps, not waits: a test waits on what it checks and ends as soon as that holds. They leave
  // room for the long walks (a whole report, a whole exam paper) on a machine that runs a second
  // suite beside this one.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://localhost:${PORT}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], browserName: 'chromium' } },
    { name: 'tablet', use: { browserName: 'chromium', viewport: { width: 1180, height: 820 }, hasTouch: true } },
    {
      name: DEV_PROJECT,
      grep: /@dev-build/,
      use: { ...devices['Pixel 7'], browserName: 'chromium', baseURL: `http://localhost:${DEV_PORT}` },
    },
  ],
  webServer: [
    {
      command: `npx vite build --mode e2e --outDir ${OUT_DIR} --emptyOutDir --bypass-lock && npx vite preview --outDir ${OUT_DIR} --port ${PORT} --strictPort --bypass-lock`,
      url: `http://localhost:${PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    ...(WITH_DEV_BUILD
      ? [
          {
            command: `NODE_ENV=development npx vite build --mode e2e --outDir ${OUT_DIR}-dev --emptyOutDir --bypass-lock && npx vite preview --outDir ${OUT_DIR}-dev --port ${DEV_PORT} --strictPort --bypass-lock`,
            url: `http://localhost:${DEV_PORT}`,
            reuseExistingServer: false,
            timeout: 180_000,
          },
        ]
      : []),
  ],
});

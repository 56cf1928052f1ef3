#!/usr/bin/env node
// What a newcomer meets in `npm start`: the development server is started, and the page is opened
// the moment it says it is ready. Prints the time from that moment until the login page takes
// input, then from the login press to the teacher's main page, from the New Task press to its
// first cards, and (in a new browser context, as a second person) from a student's login press to
// the first task card; each with the machine's load beside it. `--fresh` has the server bundle the
// packages again, as on its very first start; `--runs=N` starts the server N times.
/* global document, HTMLInputElement */
// (the names above belong to the browser, where the functions handed to page.waitForFunction run)
import console from 'node:console';
import process from 'node:process';
import { spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { clearTimeout, setTimeout } from 'node:timers';
import { resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { median } from './bench-lib.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const PORT = Number(process.env.DEV_FIRST_VISIT_PORT ?? 5199);
const CHROMIUM = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const WAIT_MS = 120_000;
/** The terminal colour codes of the server's words. */
// eslint-disable-next-line no-control-regex
const COLOUR = /\x1b\[[0-9;]*m/g;
const fresh = process.argv.includes('--fresh');
const runs = Number((process.argv.find((a) => a.startsWith('--runs=')) ?? '--runs=1').slice('--runs='.length));

/** Starts the dev server as `npm start` does (on its own port) and resolves once it says it is ready. */
function startServer() {
  const args = ['vite', '--port', String(PORT), '--strictPort', ...(fresh ? ['--force'] : [])];
  const child = spawn('npx', args, { cwd: ROOT, env: { ...process.env, FORCE_COLOR: '0' }, detached: true });
  const ready = new Promise((done, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`the server said nothing in time:\n${out}`)), WAIT_MS);
    const read = (chunk) => {
      // The server colours its words whatever the environment says.
      out += String(chunk).replace(COLOUR, '');
      if (/ready in/i.test(out) && /Local:/.test(out)) {
        clearTimeout(timer);
        done(performance.now());
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => fail(new Error(`the server ended (${code}):\n${out}`)));
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  return { ready, stop };
}

const since = (t) => performance.now() - t;

async function login(page, side) {
  if (side === 'teacher') {
    await page.getByTestId('login-tab-teacher').click({ timeout: WAIT_MS });
    await page.getByTestId('login-teacher-account').fill('teacher.demo', { timeout: WAIT_MS });
    await page.getByTestId('login-teacher-password').fill('Teach1234');
  } else {
    await page.getByTestId('login-student-account').fill('student.demo', { timeout: WAIT_MS });
    await page.getByTestId('login-student-password').fill('Study1234');
  }
  await page.getByTestId('login-agreement-check').click();
  const pressed = performance.now();
  await page.getByTestId('login-button').click();
  return pressed;
}

async function oneStart(browser) {
  const server = startServer();
  const load = loadavg()[0];
  try {
    const readyAt = await server.ready;
    const base = `http://localhost:${PORT}/`;
    const teacher = await browser.newContext({ viewport: { width: 1180, height: 820 }, hasTouch: true });
    const page = await teacher.newPage();
    await page.goto(base, { timeout: WAIT_MS });
    await page.getByTestId('login-student-account').waitFor({ state: 'visible', timeout: WAIT_MS });
    await page.waitForFunction(
      () => {
        const field = document.querySelector('[data-testid="login-student-account"]');
        return field instanceof HTMLInputElement && !field.disabled && !field.readOnly;
      },
      null,
      { timeout: WAIT_MS },
    );
    const loginUsableMs = since(readyAt);
    const pressed = await login(page, 'teacher');
    await page.getByTestId('main-add').waitFor({ state: 'visible', timeout: WAIT_MS });
    const teacherLoginMs = since(pressed);
    const newTaskAt = performance.now();
    await page.getByTestId('main-add').click();
    await page
      .locator('[data-top="true"] [data-testid="create-task-question-type"] [data-testid="task-type-card"]')
      .first()
      .waitFor({ state: 'visible', timeout: WAIT_MS });
    const newTaskMs = since(newTaskAt);
    await teacher.close();

    const student = await browser.newContext({ ...devices['Pixel 7'] });
    const phone = await student.newPage();
    await phone.goto(base, { timeout: WAIT_MS });
    const studentPressed = await login(phone, 'student');
    await phone
      .locator('[data-top="true"] [data-testid^="task-item-"]')
      .first()
      .waitFor({ state: 'visible', timeout: WAIT_MS });
    const studentLoginMs = since(studentPressed);
    await student.close();
    return { load, loadAfter: loadavg()[0], loginUsableMs, teacherLoginMs, newTaskMs, studentLoginMs };
  } finally {
    server.stop();
  }
}

async function main() {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
  const results = [];
  try {
    for (let i = 0; i < runs; i++) {
      const r = await oneStart(browser);
      results.push(r);
      console.log(
        `start ${i + 1}${fresh ? ' (packages bundled again)' : ''}: load ${r.load.toFixed(1)}-${r.loadAfter.toFixed(1)}; ` +
          `login page usable ${(r.loginUsableMs / 1000).toFixed(1)} s after "ready"; teacher login ${(r.teacherLoginMs / 1000).toFixed(1)} s; ` +
          `New Task ${(r.newTaskMs / 1000).toFixed(1)} s; student login to the first card ${(r.studentLoginMs / 1000).toFixed(1)} s`,
      );
    }
  } finally {
    await browser.close();
  }
  if (results.length > 1) {
    const m = (k) => (median(results.map((r) => r[k])) / 1000).toFixed(1);
    console.log(
      `median of ${results.length}: login page ${m('loginUsableMs')} s, teacher login ${m('teacherLoginMs')} s, New Task ${m('newTaskMs')} s, student login ${m('studentLoginMs')} s`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

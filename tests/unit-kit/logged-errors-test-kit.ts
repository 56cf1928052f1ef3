import { expect, onTestFinished, vi } from 'vitest';

function caught(level: 'error' | 'warn'): () => string[] {
  const lines: string[] = [];
  const spy = vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    lines.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
  });
  onTestFinished(() => spy.mockRestore());
  return () => lines;
}

/**
 * The error lines the code under test logs from here to the end of the test, caught instead of
 * printed: a test of a failure asserts the lines it expects, and the run's output stays for what
 * nobody expected. Each line reads as the logger wrote it, an error as its name and message.
 */
export function loggedErrors(): () => string[] {
  return caught('error');
}

/** The warning lines logged from here to the end of the test, caught as `loggedErrors` catches errors. */
export function loggedWarnings(): () => string[] {
  return caught('warn');
}

/**
 * The test ends having logged exactly these error lines, in this order, each named by a part of
 * it: for a test whose failure's log is not what it is about.
 */
export function endsLoggingErrors(...expected: string[]): void {
  const errors = caught('error');
  onTestFinished(() => {
    expect(errors()).toEqual(expected.map((part) => expect.stringContaining(part)));
  });
}

/** The test ends having logged exactly these warning lines, as `endsLoggingErrors` has it for errors. */
export function endsLoggingWarnings(...expected: string[]): void {
  const warnings = caught('warn');
  onTestFinished(() => {
    expect(warnings()).toEqual(expected.map((part) => expect.stringContaining(part)));
  });
}

/**
 * The line the test DOM logs for each frame it is asked to show a page in: it loads no page, so a
 * test that draws a frame expects this line once per frame, as `endsLoggingErrors` has it.
 */
export const FRAME_NOT_LOADED = 'Iframe page loading is disabled';

import { onTestFinished, vi } from 'vitest';

/**
 * The error lines the code under test logs from here to the end of the test, caught instead of
 * printed: a test of a failure asserts the lines it expects, and the run's output stays for what
 * nobody expected. Each line reads as the logger wrote it, an error as its name and message.
 */
export function loggedErrors(): () => string[] {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    lines.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
  });
  onTestFinished(() => spy.mockRestore());
  return () => lines;
}

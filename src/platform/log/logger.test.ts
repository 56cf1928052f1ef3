/*
 * Checks that each of the four logger methods reaches its own console function and that secrets
 * are masked on the way. The logger reads the build flags once, as its module loads, so every case
 * sets the flags first and then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.resetModules();
});

/** The logger as a development build (`npm start`) has it. */
async function developmentLogger() {
  vi.stubEnv('PROD', false);
  vi.stubEnv('DEV', true);
  // In test mode the logger drops debug and info lines, so two of the four cases would print
  // nothing.
  vi.stubEnv('MODE', 'development');
  vi.resetModules();
  return (await import('./logger')).Logger;
}

describe('the console level of each line', () => {
  it.each([
    ['d', 'debug', 'DEBUG'],
    ['i', 'info', 'INFO'],
    ['w', 'warn', 'WARNING'],
    ['e', 'error', 'ERROR'],
  ] as const)('%s prints with console.%s', async (method, consoleLevel, word) => {
    const Logger = await developmentLogger();
    const spies = {
      debug: vi.spyOn(console, 'debug').mockImplementation(() => {}),
      info: vi.spyOn(console, 'info').mockImplementation(() => {}),
      warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
      error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    };
    new Logger('unit')[method]('a line', { password: 'secret' });
    for (const [level, spy] of Object.entries(spies))
      expect(spy, level).toHaveBeenCalledTimes(level === consoleLevel ? 1 : 0);
    const [head, text, details] = spies[consoleLevel].mock.calls[0] as [string, string, unknown];
    // The pattern is anchored only at the end, since the head starts with the current time.
    expect(head).toMatch(new RegExp(` ${word} \\[unit\\]$`));
    expect([text, details]).toEqual(['a line', { password: '***' }]);
  });
});

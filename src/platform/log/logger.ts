type Level = 'debug' | 'info' | 'warning' | 'error';

const silent = import.meta.env.PROD;
const chatty = import.meta.env.DEV && import.meta.env.MODE !== 'test';

// Whatever a caller hands us, secrets never reach the console.
const SECRET_KEYS = /^(password|oldPassword|newPassword|accessToken|Authorization|token|value)$/i;

function scrub(arg: unknown, depth = 0): unknown {
  if (depth > 4 || arg === null || typeof arg !== 'object') return arg;
  if (arg instanceof Error) return arg;
  if (Array.isArray(arg)) return arg.map((a) => scrub(a, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(arg as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '***' : scrub(v, depth + 1);
  }
  return out;
}

export class Logger {
  constructor(private readonly name: string) {}

  private print(level: Level, args: unknown[]) {
    if (silent) return;
    const stamp = new Date().toISOString().slice(11, 23);
    const line = [`${stamp} ${level.toUpperCase()} [${this.name}]`, ...args.map((a) => scrub(a))];
    if (level === 'error') console.error(...line);
    else if (level === 'warning') console.warn(...line);
    // Each line at its own level, so that the console's filters tell info and debug from warnings.
    // eslint-disable-next-line no-console -- the logger is where the app prints these levels
    else if (chatty && level === 'info') console.info(...line);
    // eslint-disable-next-line no-console -- as above
    else if (chatty) console.debug(...line);
  }

  d(...args: unknown[]) {
    this.print('debug', args);
  }
  i(...args: unknown[]) {
    this.print('info', args);
  }
  w(...args: unknown[]) {
    this.print('warning', args);
  }
  e(...args: unknown[]) {
    this.print('error', args);
  }
}

/** The application's logger. */
export const marixLog = new Logger('marix');
/** The logger of the current-user holder. */
export const HiLog = new Logger('user');

/** A module's debug line, prefixed with its name in brackets. */
export function devLog(module: string, ...args: unknown[]) {
  new Logger(module).d(...args);
}

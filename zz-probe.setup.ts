import { appendFileSync } from 'node:fs';
import net from 'node:net';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { server } from './mock/node';

const LOG = '/tmp/g3/probe.log';
const where = () => {
  const s = expect.getState();
  return `${s.testPath ?? '?'} :: ${s.currentTestName ?? '(no test)'}`;
};
const file = () => expect.getState().testPath ?? '?';
const inflight = new Map<string, string>();
const origConnect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
  const flat = (Array.isArray(args[0]) ? args[0] : args).map((x) => (typeof x === 'function' ? 'fn' : x));
  const stack = (new Error().stack ?? '').split('\n').slice(2, 30).map((l) => l.trim()).filter((l) => !l.includes('node:')).slice(0, 8).join(' <- ');
  appendFileSync(LOG, `CONNECT\t${file()}\t${where()}\t${JSON.stringify(flat).slice(0, 200)}\t${stack}\n`);
  return (origConnect as (...x: unknown[]) => net.Socket).apply(this, args);
} as typeof net.Socket.prototype.connect;

beforeAll(() => {
  server.events.on('request:start', ({ request, requestId }) => inflight.set(requestId, `${request.method} ${request.url}`));
  server.events.on('request:end', ({ requestId }) => inflight.delete(requestId));
  server.events.on('request:unhandled', ({ request }) =>
    appendFileSync(LOG, `UNHANDLED\t${where()}\t${request.method} ${request.url}\n`),
  );
});
afterEach(() => {
  if (inflight.size) appendFileSync(LOG, `INFLIGHT_AFTER_TEST\t${where()}\t${[...inflight.values()].join(' | ')}\n`);
});
afterAll(() => {
  if (inflight.size) appendFileSync(LOG, `INFLIGHT_AT_CLOSE\t${file()}\t${[...inflight.values()].join(' | ')}\n`);
});

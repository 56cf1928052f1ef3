/**
 * The back end's base address, recorded at start. The clients themselves are not part of the
 * start: each client's module makes its client from this address when it is first loaded (by the
 * first page that sends anything), so recording the address costs the start nothing else.
 */
let base: string | null = null;
const waiting: ((base: string) => void)[] = [];

/** Records the address once; the clients loaded before it are made from it now. */
export function recordClientBase(url: string): void {
  if (base !== null) return;
  base = url;
  for (const make of waiting.splice(0)) make(url);
}

/** Runs `make` with the address now if it is recorded, otherwise as soon as it is. */
export function onClientBase(make: (base: string) => void): void {
  if (base !== null) make(base);
  else waiting.push(make);
}

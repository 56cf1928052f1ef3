/**
 * Time-based UUIDs (version 1, RFC 4122): the 60-bit count of 100 ns intervals since the
 * Gregorian reform, a clock sequence and a node id. A browser has no MAC address to give, so the
 * node is random with its multicast bit set, as the RFC asks of a node id that is no address.
 */

/** 100 ns intervals from 1582-10-15 to 1970-01-01. */
const GREGORIAN_OFFSET = 0x01b21dd213814000n;
/** 100 ns intervals in a millisecond: the clock gives milliseconds, the count gives the rest. */
const TICKS_PER_MS = 10_000;

function randomBytes(n: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(n));
}

const seed = randomBytes(8);
const node = seed.slice(0, 6);
node[0] |= 0x01;
let clockSeq = ((seed[6] << 8) | seed[7]) & 0x3fff;

let lastMs = -Infinity;
let ticks = 0;

/** The next time stamp in 100 ns units; never the same twice in one run. */
function nextTimestamp(nowMs: number): bigint {
  if (nowMs < lastMs) {
    // The clock went back: a new clock sequence keeps the ids apart from those already made.
    clockSeq = (clockSeq + 1) & 0x3fff;
    ticks = 0;
  } else if (nowMs === lastMs) {
    ticks += 1;
    if (ticks >= TICKS_PER_MS) {
      // Ten thousand ids in one millisecond: borrow from the next one.
      nowMs += 1;
      ticks = 0;
    }
  } else {
    ticks = 0;
  }
  lastMs = nowMs;
  return BigInt(nowMs) * BigInt(TICKS_PER_MS) + BigInt(ticks) + GREGORIAN_OFFSET;
}

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/** A new version-1 UUID in its usual text form, lowercase: xxxxxxxx-xxxx-1xxx-yxxx-xxxxxxxxxxxx. */
export function uuidV1(nowMs: number = Date.now()): string {
  const t = nextTimestamp(Math.floor(nowMs));
  const timeLow = t & 0xffffffffn;
  const timeMid = (t >> 32n) & 0xffffn;
  const timeHi = ((t >> 48n) & 0x0fffn) | 0x1000n;
  const seq = (clockSeq & 0x3fff) | 0x8000;
  const nodeHex = Array.from(node, (b) => hex(b, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHi, 4)}-${hex(seq, 4)}-${nodeHex}`;
}

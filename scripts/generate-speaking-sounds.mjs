// Writes the speaking pages' own sounds under public/ (the start and end cues of an answer and the
// short tune the device test plays to check the speaker) and the mock's small topic recording
// (mock/db/speaking-audio.ts, as base64). Each is synthesised here as a WAV and encoded to MP3 with
// the bundled FFmpeg core, so the files are ours and can be made again:
//   node scripts/generate-speaking-sounds.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { stdout } from 'node:process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CORE = join(ROOT, 'node_modules/@ffmpeg/core/dist/esm');
const RATE = 22050;

/** Notes as [frequency in Hz (0: rest), seconds]; each note fades in and out briefly. */
function synth(notes, amplitude = 0.35) {
  const total = notes.reduce((sum, [, s]) => sum + Math.round(s * RATE), 0);
  const samples = new Int16Array(total);
  let at = 0;
  for (const [hz, seconds] of notes) {
    const n = Math.round(seconds * RATE);
    const fade = Math.min(n / 4, RATE * 0.02);
    for (let i = 0; i < n; i++) {
      const edge = Math.min(1, i / fade, (n - i) / fade);
      // A fundamental with a soft octave above it sounds less harsh than a bare sine.
      const t = i / RATE;
      const v = hz === 0 ? 0 : Math.sin(2 * Math.PI * hz * t) * 0.8 + Math.sin(4 * Math.PI * hz * t) * 0.2;
      samples[at + i] = Math.round(v * edge * amplitude * 32767);
    }
    at += n;
  }
  const body = Buffer.from(samples.buffer);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + body.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(body.length, 40);
  return Buffer.concat([head, body]);
}

const C5 = 523.25,
  D5 = 587.33,
  E5 = 659.25,
  G5 = 783.99,
  A5 = 880,
  C6 = 1046.5,
  G4 = 392,
  A4 = 440;

const SOUNDS = {
  // Rising: the recording begins.
  'start.mp3': synth([
    [A5, 0.12],
    [0, 0.04],
    [C6, 0.2],
  ]),
  // Falling: the recording has ended.
  'end.mp3': synth([
    [C6, 0.12],
    [0, 0.04],
    [A5, 0.2],
  ]),
  // A few bars of a simple tune for the speaker test.
  'shape_of_you.mp3': synth(
    [
      [C5, 0.3],
      [E5, 0.3],
      [G5, 0.3],
      [E5, 0.3],
      [D5, 0.3],
      [G4, 0.3],
      [A4, 0.6],
      [C5, 0.3],
      [E5, 0.3],
      [G5, 0.3],
      [A5, 0.3],
      [G5, 0.6],
      [E5, 0.6],
      [D5, 0.3],
      [C5, 0.3],
      [D5, 0.3],
      [E5, 0.3],
      [C5, 1.2],
    ],
    0.3,
  ),
};

// The core is built for a worker; in Node it only needs a location and its binary handed over.
globalThis.self = globalThis;
globalThis.location = { href: `file://${CORE}/ffmpeg-core.js` };
const { default: createCore } = await import(join(CORE, 'ffmpeg-core.js'));

async function mp3Of(wav, bitRate) {
  const core = await createCore({ wasmBinary: readFileSync(join(CORE, 'ffmpeg-core.wasm')) });
  core.FS.writeFile('in.wav', wav);
  const code = core.exec(
    '-i',
    'in.wav',
    '-ar',
    String(RATE),
    '-ac',
    '1',
    '-b:a',
    bitRate,
    '-map_metadata',
    '-1',
    'out.mp3',
  );
  if (code !== 0) throw new Error(`encoding failed (${code})`);
  return Buffer.from(core.FS.readFile('out.mp3'));
}

for (const [name, wav] of Object.entries(SOUNDS)) {
  const mp3 = await mp3Of(wav, '48k');
  writeFileSync(join(ROOT, 'public', name), mp3);
  stdout.write(`public/${name}: ${mp3.length} bytes\n`);
}

// The topic's own recording on the mock's media host: three seconds of a chime, kept small.
const topic = await mp3Of(
  synth(
    [
      [E5, 0.5],
      [C5, 0.5],
      [D5, 0.5],
      [G4, 0.9],
      [0, 0.1],
      [G4, 0.5],
    ],
    0.3,
  ),
  '24k',
);
writeFileSync(
  join(ROOT, 'mock/db/speaking-audio.ts'),
  "// Written by scripts/generate-speaking-sounds.mjs: the MP3 of a speaking topic's recording.\n" +
    `export const TOPIC_AUDIO_MP3_BASE64 =\n  '${topic.toString('base64')}';\n`,
);
stdout.write(`mock/db/speaking-audio.ts: ${topic.length} bytes\n`);

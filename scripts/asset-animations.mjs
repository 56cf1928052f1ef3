// The app's own stand-ins for the vector animation files it names (Lottie JSON under public/json/),
// drawn from plain shapes. generate-assets.mjs writes them with the pictures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const WHITE = [1, 1, 1, 1];
const PRIMARY = [13 / 255, 99 / 255, 252 / 255, 1];
const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

const still = (k) => ({ a: 0, k });
/** An animated value through `frames` ([time, value] pairs), eased in and out between them. */
const moving = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i === frames.length - 1 ? { t, s } : { t, s, ...EASE })),
});

/** The transform of a layer: placed at (x, y), scaled and faded as given. */
function transform(x, y, { scale = still([100, 100, 100]), opacity = still(100) } = {}) {
  return { o: opacity, r: still(0), p: still([x, y, 0]), a: still([0, 0, 0]), s: scale };
}

/** One shape layer holding a filled `item` (a rectangle or an ellipse). */
function layer(index, name, ks, item, fill, frames) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: name,
        it: [
          item,
          { ty: 'fl', c: still(fill), o: still(100), r: 1 },
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

function animation(name, size, frames, layers) {
  return { v: '5.7.4', fr: 30, ip: 0, op: frames, w: size, h: size, nm: name, ddd: 0, assets: [], layers };
}

/** Three white bars rising and falling one after the other: a sample playing. */
function audioPlaying() {
  const frames = 27;
  const bars = [-1, 0, 1].map((k, i) => {
    const lag = i * 4;
    const scale = moving([
      [0, [100, 35, 100]],
      [Math.min(lag + 9, frames - 1), [100, 100, 100]],
      [frames, [100, 35, 100]],
    ]);
    // Anchored at their foot, so that they grow upwards.
    const ks = transform(18 + k * 10, 30, { scale });
    const bar = { ty: 'rc', d: 1, s: still([6, 24]), p: still([0, -12]), r: still(3) };
    return layer(i + 1, `bar ${i + 1}`, ks, bar, WHITE, frames);
  });
  return animation('audio playing', 36, frames, bars);
}

/** Two rings of the primary colour spreading from the record button and fading: recording. */
function recording() {
  const frames = 45;
  const rings = [0, 1].map((i) => {
    // The second ring waits, unseen, until the first is half way out.
    const scale = moving(
      i === 0
        ? [
            [0, [55, 55, 100]],
            [44, [100, 100, 100]],
          ]
        : [
            [0, [55, 55, 100]],
            [22, [55, 55, 100]],
            [44, [100, 100, 100]],
          ],
    );
    const opacity = moving(
      i === 0
        ? [
            [0, 35],
            [44, 0],
          ]
        : [
            [0, 0],
            [21, 0],
            [22, 35],
            [44, 0],
          ],
    );
    const ring = { ty: 'el', d: 1, s: still([160, 160]), p: still([0, 0]) };
    return layer(i + 1, `ring ${i + 1}`, transform(80, 80, { scale, opacity }), ring, PRIMARY, frames);
  });
  return animation('recording', 160, frames, rings);
}

/** A white arc running round a faint ring: the recognised text being organised. */
function organising() {
  const frames = 30;
  const ring = (index, name, trim, opacity) => ({
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transform(14, 14, { opacity: still(opacity) }),
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: name,
        it: [
          { ty: 'el', d: 1, s: still([20, 20]), p: still([0, 0]) },
          { ty: 'st', c: still(WHITE), o: still(100), w: still(3), lc: 2, lj: 2 },
          ...trim,
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  });
  // A quarter of the circle, turned once round in a second.
  const turning = {
    ty: 'tm',
    s: still(0),
    e: still(25),
    o: { a: 1, k: [{ t: 0, s: [0] }, { t: frames, s: [360] }] },
    m: 1,
  };
  return animation('organising', 28, frames, [ring(1, 'arc', [turning], 100), ring(2, 'track', [], 30)]);
}

/** Each animation file the app names, by its path under public/. */
export const ANIMATIONS = {
  'json/teacher/discussion_audio_playing.json': audioPlaying,
  'json/teacher/speaking_audio_playing.json': audioPlaying,
  'json/teacher/speaking_recording/data.json': recording,
  'json/student/ocr_loading/data.json': organising,
};

/** Writes every stand-in under `publicDir`; gives how many. */
export function writeAnimations(publicDir) {
  for (const [path, draw] of Object.entries(ANIMATIONS)) {
    const target = join(publicDir, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, `${JSON.stringify(draw())}\n`);
  }
  return Object.keys(ANIMATIONS).length;
}

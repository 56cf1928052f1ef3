// FFmpeg's core, its WebAssembly and its worker come from our own bundle, never from a CDN.
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import workerURL from '@ffmpeg/ffmpeg/worker?worker&url';

export { coreURL, wasmURL, workerURL };

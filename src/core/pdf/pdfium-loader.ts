import type { WrappedPdfiumModule } from '@embedpdf/pdfium';
import { devLog } from '@/platform/log/logger';

let engine: Promise<WrappedPdfiumModule> | null = null;
let wasmBinaryOverride: Uint8Array | null = null;

/**
 * Tests in Node hand the engine's bytes in directly: there is no server there to fetch the
 * WebAssembly file from.
 */
export function setPdfiumWasmBinaryForTest(bytes: Uint8Array | null): void {
  wasmBinaryOverride = bytes;
  engine = null;
}

/**
 * PDFium, loaded on first use with its WebAssembly from the app's own files (never the package's
 * default address on a CDN). A failed load is forgotten so that the next call tries again.
 */
export function loadPdfium(): Promise<WrappedPdfiumModule> {
  engine ??= (async () => {
    const { init } = await import('@embedpdf/pdfium');
    let module: WrappedPdfiumModule;
    if (wasmBinaryOverride) {
      const wasmBinary = wasmBinaryOverride.slice().buffer;
      module = await init({ wasmBinary } as Parameters<typeof init>[0]);
    } else {
      const { default: wasmUrl } = await import('@embedpdf/pdfium/pdfium.wasm?url');
      module = await init({ locateFile: () => wasmUrl } as Parameters<typeof init>[0]);
    }
    module.PDFiumExt_Init();
    devLog('pdfium', 'engine ready');
    return module;
  })().catch((error: unknown) => {
    engine = null;
    throw error;
  });
  return engine;
}

import type { DeepLinkCodec as Codec } from './deep-link-codec';

// The link parameter's cipher is no part of the first screens, which neither read nor write an
// address: it loads after them, and every page loader waits for it before the page reads its
// arguments. It is kept apart from the readers of arguments, so that the start, which only asks
// for it to load, carries none of them.
let codec: typeof Codec | null = null;
let codecLoading: Promise<void> | null = null;

/** Loads the link parameter's cipher, once; a failed load is tried again at the next call. */
export function loadDeepLinkCodec(): Promise<void> {
  codecLoading ??= import('./deep-link-codec').then(
    (m) => void (codec = m.DeepLinkCodec),
    (error: unknown) => {
      codecLoading = null;
      throw error;
    },
  );
  return codecLoading;
}

/** The cipher once it has loaded; null before. */
export function loadedCodecOrNull(): typeof Codec | null {
  return codec;
}

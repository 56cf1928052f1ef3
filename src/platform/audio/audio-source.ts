/**
 * What a player plays: a network address, a local file (a path of the temporary files or a
 * `blob:`/`data:` address of bytes already in memory), or a file shipped with the app named by its
 * asset path ("assets/sounds/dingdong.mp3").
 */
export type AudioSource =
  | { readonly kind: 'uri'; readonly uri: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'asset'; readonly name: string };

export const AudioSource = {
  uri: (uri: string): AudioSource => ({ kind: 'uri', uri }),
  file: (path: string): AudioSource => ({ kind: 'file', path }),
  asset: (name: string): AudioSource => ({ kind: 'asset', name }),
};

/** A short text naming the source, for logs and tests. */
export function describeSource(source: AudioSource): string {
  switch (source.kind) {
    case 'uri':
      return source.uri;
    case 'file':
      return source.path;
    case 'asset':
      return source.name;
  }
}

const ASSET_PREFIX = 'assets/';

/** The address of an app asset: the files of "assets/..." are served from the app's own root. */
export function assetAddress(name: string, base: string = import.meta.env.BASE_URL ?? '/'): string {
  const relative = name.startsWith(ASSET_PREFIX) ? name.slice(ASSET_PREFIX.length) : name.replace(/^\/+/, '');
  return `${base.endsWith('/') ? base : `${base}/`}${relative}`;
}

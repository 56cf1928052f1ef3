// The few file kinds the app uploads, by extension. Unknown ones travel as plain bytes.
const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  opus: 'audio/opus',
  webm: 'video/webm',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
};

/** The lower-cased extension of a path's last segment without its dot; "" for none or a dotfile. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return '';
  return name.slice(dot + 1).toLowerCase();
}

/**
 * An extension as it may stand in an object key: file names are the user's, so anything beyond
 * letters and digits is percent-encoded (one-to-one), never left to change the key's path.
 */
export function keySafeExtension(ext: string): string {
  return encodeURIComponent(ext);
}

/** The MIME type for a path by its extension, or null when it is not known. */
export function lookupMimeType(path: string): string | null {
  return BY_EXTENSION[extensionOf(path)] ?? null;
}

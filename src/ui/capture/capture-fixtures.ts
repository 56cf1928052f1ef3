/** Small files for the capture tests: a picture header of a chosen size and not-a-picture bytes. */

/** A PNG signature and IHDR chunk naming a size, with no picture data after them. */
export function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(bytes.buffer);
  v.setUint32(16, width);
  v.setUint32(20, height);
  bytes.set([8, 6, 0, 0, 0], 24);
  return bytes;
}

export const NOT_A_PICTURE = new TextEncoder().encode('plain text, no picture here');

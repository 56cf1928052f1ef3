/**
 * How long a recording the mock was sent plays, read from its bytes as a storage service's media
 * probe would: a WAV file from its header, an MP3 file from its first frame (constant bit rate,
 * which is what the app's encoder writes). Null for anything else.
 */

const MPEG1_LAYER3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_LAYER3_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

function wavSeconds(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = ascii(bytes, at, 4);
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ' && at + 16 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    if (id === 'data') {
      if (byteRate === 0) return null;
      return Math.min(size, bytes.length - at - 8) / byteRate;
    }
    at += 8 + size + (size % 2);
  }
  return null;
}

function mp3Seconds(bytes: Uint8Array): number | null {
  let at = 0;
  // An ID3v2 tag before the frames: its size is four 7-bit bytes.
  if (ascii(bytes, 0, 3) === 'ID3' && bytes.length >= 10) {
    at =
      10 +
      (((bytes[6]! & 0x7f) << 21) |
        ((bytes[7]! & 0x7f) << 14) |
        ((bytes[8]! & 0x7f) << 7) |
        (bytes[9]! & 0x7f));
  }
  for (; at + 4 <= bytes.length; at++) {
    if (bytes[at] !== 0xff || (bytes[at + 1]! & 0xe0) !== 0xe0) continue;
    const version = (bytes[at + 1]! >> 3) & 0x3; // 3: MPEG 1, 2: MPEG 2, 0: MPEG 2.5
    const layer = (bytes[at + 1]! >> 1) & 0x3; // 1: layer III
    const bitrateIndex = bytes[at + 2]! >> 4;
    if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15) continue;
    const kbps = (version === 3 ? MPEG1_LAYER3_KBPS : MPEG2_LAYER3_KBPS)[bitrateIndex]!;
    return ((bytes.length - at) * 8) / (kbps * 1000);
  }
  return null;
}

/** The recording's length in seconds, or null when its bytes are neither WAV nor MP3. */
export function recordingSeconds(bytes: Uint8Array): number | null {
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WAVE')
    return wavSeconds(bytes);
  return mp3Seconds(bytes);
}

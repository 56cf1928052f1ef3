import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

/** How readable a picture's size makes it; only the longest side counts. */
export enum ImageQualityStatus {
  good = 'good',
  warning = 'warning',
  error = 'error',
}

export const GOOD_LONGEST_SIDE = 1500;
export const WARNING_LONGEST_SIDE = 1000;

export function qualityOfSize(width: number, height: number): ImageQualityStatus {
  const longest = Math.max(width, height);
  if (longest >= GOOD_LONGEST_SIDE) return ImageQualityStatus.good;
  if (longest >= WARNING_LONGEST_SIDE) return ImageQualityStatus.warning;
  return ImageQualityStatus.error;
}

function ascii(bytes: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(from, from + length));
}

/**
 * Width and height from a picture's header (PNG, JPEG, GIF, WebP, BMP); null for anything else.
 * The header is enough for the size, so no picture is decoded just to be measured.
 */
export function imageSizeOf(bytes: Uint8Array): { width: number; height: number } | null {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const n = bytes.length;
  if (n >= 24 && bytes[0] === 0x89 && ascii(bytes, 1, 3) === 'PNG' && ascii(bytes, 12, 4) === 'IHDR')
    return { width: v.getUint32(16), height: v.getUint32(20) };
  if (n >= 10 && ascii(bytes, 0, 4) === 'GIF8')
    return { width: v.getUint16(6, true), height: v.getUint16(8, true) };
  if (n >= 26 && ascii(bytes, 0, 2) === 'BM')
    return { width: Math.abs(v.getInt32(18, true)), height: Math.abs(v.getInt32(22, true)) };
  if (n >= 30 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') {
    const kind = ascii(bytes, 12, 4);
    if (kind === 'VP8X')
      return {
        width: 1 + (v.getUint32(24, true) & 0xffffff),
        height: 1 + (v.getUint32(27, true) & 0xffffff),
      };
    if (kind === 'VP8 ')
      return { width: v.getUint16(26, true) & 0x3fff, height: v.getUint16(28, true) & 0x3fff };
    if (kind === 'VP8L') {
      const bits = v.getUint32(21, true);
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
    }
    return null;
  }
  if (n >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 9 < n) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1];
      if (marker === 0xff) {
        at += 1;
        continue;
      }
      const length = v.getUint16(at + 2);
      // SOF0..SOF15 carry the frame size, except DHT (C4), JPG (C8) and DAC (CC)
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return { height: v.getUint16(at + 5), width: v.getUint16(at + 7) };
      at += 2 + length;
    }
  }
  return null;
}

export const ImageQualityChecker = Object.freeze({
  /** The verdict on a picture; never fails: whatever cannot be read counts as good. */
  async checkQuality(file: Blob | null): Promise<ImageQualityStatus> {
    try {
      if (!file) throw new Error('no such file');
      const size = imageSizeOf(new Uint8Array(await file.arrayBuffer()));
      if (!size || size.width <= 0 || size.height <= 0) throw new Error('not a picture');
      const longest = Math.max(size.width, size.height);
      devLog('ImageQualityChecker', `📏 图片真实尺寸: ${size.width}x${size.height}, 最长边: ${longest} px`);
      return qualityOfSize(size.width, size.height);
    } catch (error) {
      devLog(
        'ImageQualityChecker',
        `❌ 图片解析失败: ${errorText(error)}`,
      );
      return ImageQualityStatus.good;
    }
  },
});

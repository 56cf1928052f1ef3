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

/**
 * The pixel size of a picture's first frame, as the browser's decoder makes it. A header alone
 * is not enough: bytes the decoder cannot turn into a picture fail here, whatever their header says.
 */
async function decodedSize(file: Blob): Promise<{ width: number; height: number }> {
  if (typeof createImageBitmap !== 'function') throw new Error('no image decoder');
  const frame = await createImageBitmap(file);
  try {
    return { width: frame.width, height: frame.height };
  } finally {
    frame.close();
  }
}

export const ImageQualityChecker = Object.freeze({
  /** The verdict on a picture; never fails: whatever cannot be read or decoded counts as good. */
  async checkQuality(file: Blob | null): Promise<ImageQualityStatus> {
    try {
      if (!file) throw new Error('no such file');
      const { width, height } = await decodedSize(file);
      const longest = Math.max(width, height);
      devLog('ImageQualityChecker', `📏 图片真实尺寸: ${width}x${height}, 最长边: ${longest} px`);
      return qualityOfSize(width, height);
    } catch (error) {
      devLog('ImageQualityChecker', `❌ 图片解析失败: ${errorText(error)}`);
      return ImageQualityStatus.good;
    }
  },
});

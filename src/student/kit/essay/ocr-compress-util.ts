import { readLocalFile } from '@/platform/files/temporary-files';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { Global } from '@/ui/global';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

/** Compressed pictures at or above this size are not sent for recognition. */
export const MAX_OCR_IMAGE_MB = 4.0;

/** What compression needs of the platform; tests put a fake in its place. */
export interface OcrCompressImpl {
  /** Path of a new JPEG of the picture, at least 1080 × 1920 kept; fails when nothing came out. */
  compressImage(path: string): Promise<string>;
  /** The file's size in MB; 0 when it cannot be read. */
  getFileSizeInMB(path: string): Promise<number>;
}

export const browserCompressImpl: OcrCompressImpl = {
  async compressImage(path) {
    const { path: out } = await Global.compressImage(await readLocalFile(path));
    return out;
  },
  async getFileSizeInMB(path) {
    try {
      return (await readLocalFile(path)).size / 1048576.0;
    } catch (error) {
      devLog('OcrCompressUtil', `获取文件大小失败: ${errorText(error)}`);
      return 0.0;
    }
  },
};

/** The message for the picture at position `index` that stays too large after compression. */
export function oversizeMessage(index: number, before: number, after: number): string {
  const limit = MAX_OCR_IMAGE_MB / ((before - after) / before);
  return `第${index + 1}张图片大小超过${limit.toFixed(2)}M，无法识别`;
}

export const OcrCompressUtil = {
  impl: browserCompressImpl,

  compressImage(path: string): Promise<string> {
    return OcrCompressUtil.impl.compressImage(path);
  },

  getFileSizeInMB(path: string): Promise<number> {
    return OcrCompressUtil.impl.getFileSizeInMB(path);
  },

  /** The compressed pictures under 4 MB, in order; each one left out is named in an error toast. */
  async compressImg(files: readonly (string | null | undefined)[]): Promise<string[]> {
    const kept: string[] = [];
    for (let i = 0; i < files.length; i++) {
      const file = files[i];
      if (!file) continue;
      const before = await OcrCompressUtil.getFileSizeInMB(file);
      const compressed = await OcrCompressUtil.compressImage(file);
      const after = await OcrCompressUtil.getFileSizeInMB(compressed);
      if (after < MAX_OCR_IMAGE_MB) kept.push(compressed);
      else DialogUtil.showError(oversizeMessage(i, before, after));
    }
    return kept;
  },
};

import type { Directory } from '@capacitor/filesystem';
import { blobToBase64 } from './base64';

/** The two folders of the app's own that the pages write into. */
export type DeviceFolder = 'temporary' | 'documents';

/**
 * Where each folder is on Android: the app's cache, and its private files folder (the public
 * "Documents" of the filesystem plugin is readable by other apps, so it is never used).
 */
const ANDROID_DIRECTORY: Record<DeviceFolder, Directory> = {
  temporary: 'CACHE' as Directory,
  documents: 'DATA' as Directory,
};

/**
 * The folder, inside the documents folder, of the files the app hands to other apps: the one
 * folder of the app's own files that its file provider names (`files-path` in
 * android/app/src/main/res/xml/file_paths.xml). A file written anywhere else cannot be shared.
 */
export const SHARED_FOLDER = 'shared';

/** The sub-folder of each; the temporary one is never handed to other apps. */
const SUB_FOLDER: Record<DeviceFolder, string> = { temporary: 'tmp', documents: SHARED_FOLDER };

/**
 * A file name as the device stores it: one-to-one (two different names never meet in one file)
 * and never a path of its own ("/" and a leading "." are encoded).
 */
export function storedFileName(name: string): string {
  const encoded = encodeURIComponent(name === '' ? 'file' : name);
  return encoded.startsWith('.') ? `%2E${encoded.slice(1)}` : encoded;
}

/** A file the app wrote into one of its folders. */
export interface DeviceFile {
  /** The file: address Android gives the file. */
  readonly uri: string;
}

/** Writes files into the app's own folders. */
export interface DeviceFolders {
  write(folder: DeviceFolder, name: string, blob: Blob): Promise<DeviceFile>;
  remove(folder: DeviceFolder, name: string): Promise<void>;
}

/**
 * Android's folders: real files through the filesystem plugin, loaded on first use. A browser has
 * no such folders; there the temporary folder of `temporary-files` stands for both.
 */
export const nativeDeviceFolders: DeviceFolders = {
  async write(folder, name, blob) {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: `${SUB_FOLDER[folder]}/${storedFileName(name)}`,
      data: await blobToBase64(blob),
      directory: ANDROID_DIRECTORY[folder],
      recursive: true,
    });
    return { uri };
  },
  async remove(folder, name) {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({
      path: `${SUB_FOLDER[folder]}/${storedFileName(name)}`,
      directory: ANDROID_DIRECTORY[folder],
    });
  },
};

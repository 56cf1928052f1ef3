import type { LocalFile } from '@/core/files/local-file';
import { CreateTaskRepository } from '../api/create-task-repository';
import type { TaskFile } from '../api/task-file';
import { CreateTaskTool } from '../tool/create-task-tool';

/** A file of the task could not be uploaded: the save stops rather than storing media without keys. */
export class UploadFailedError extends Error {
  constructor() {
    super('an upload of the task gave no key');
    this.name = 'UploadFailedError';
  }
}

/**
 * How the payload builders put new media on the server. Each call answers the object key; a
 * failed upload throws `UploadFailedError`.
 */
export interface PayloadUploads {
  /** A picked picture. */
  picture(file: LocalFile | File): Promise<string>;
  /** A recorded or chosen audio: the picked file when there is one, else the file at its path. */
  audio(path: string, file: LocalFile | File | null): Promise<string>;
}

async function keyOrThrow(upload: Promise<string>): Promise<string> {
  const key = await upload.catch(() => '');
  if (key === '') throw new UploadFailedError();
  return key;
}

/** Uploads through the back end, each file under a new task-creation key prefix. */
export const repositoryUploads: PayloadUploads = {
  picture: (file) => keyOrThrow(CreateTaskRepository.uploadXFile(CreateTaskTool.ossKey(), file)),
  audio: (path, file) => {
    const source: TaskFile = file ?? path;
    return keyOrThrow(CreateTaskRepository.uploadFile(source, CreateTaskTool.ossKey()));
  },
};

/** The save stops with this text when any upload of the task gives no key. */
export const UPLOAD_FAILED = 'Upload failed, please try again.';

import type { OssUploadResult } from '@/core/oss/oss-service-adapter';
import { S } from '@/l10n/s';
import type { ImageSource } from '@/platform/picker/custom-image-picker';
import { errorText } from '@/platform/log/error-text';

/** What an account page's edits reach outside their controller. */
export interface AccountEditServices {
  showToast(message: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** One picture from the album or the camera; null when cancelled. Throws when the picker fails. */
  pickImage(source: ImageSource): Promise<File | null>;
  upload(file: File, prefix: string): Promise<OssUploadResult | null>;
}

/** What both account pages' controllers reach outside themselves; each page adds its own. */
export interface AccountPageServices extends AccountEditServices {
  wait(ms: number): Promise<void>;
  /** The one-line edit dialog: the text as the page's dialog hands it on, or nothing when cancelled. */
  editText(o: {
    title: string;
    initialValue: string;
    validator: (text: string) => boolean;
  }): Promise<string | undefined>;
}

export const fillLabel = (template: string, label: string) => template.replaceAll('%s', label);

/**
 * Sends one change under the loading veil and toasts how it went; `onSaved` runs only when the
 * back end took it, so the page never shows a value that was not saved.
 */
export async function saveAccountChange(
  s: AccountEditServices,
  label: string,
  call: () => Promise<boolean>,
  onSaved: () => void,
): Promise<void> {
  s.showLoading();
  try {
    if (await call()) {
      onSaved();
      s.showToast(fillLabel(S.current.ty_update_success, label));
    } else {
      s.showToast(fillLabel(S.current.ty_update_failed, label));
    }
  } catch (error) {
    s.showToast(`${fillLabel(S.current.ty_update_failed, label)}: ${errorText(error)}`);
  } finally {
    s.dismissLoading();
  }
}

/** One picture from the album or the camera; null when cancelled, or after the picker's failure is toasted. */
export async function pickAccountAvatar(s: AccountEditServices, source: ImageSource): Promise<File | null> {
  try {
    return await s.pickImage(source);
  } catch (error) {
    s.showToast(`${S.current.ty_pick_image_failed}: ${errorText(error)}`);
    return null;
  }
}

/**
 * Uploads the photo, then saves what `keyOf` names of the upload as the account's photo;
 * an upload without that key counts as failed.
 */
export async function uploadAccountAvatar(
  s: AccountEditServices,
  file: File,
  prefix: string,
  keyOf: (result: OssUploadResult) => string,
  save: (result: OssUploadResult) => Promise<boolean>,
  onSaved: (result: OssUploadResult) => void,
): Promise<void> {
  const label = S.current.ty_profile_photo;
  s.showLoading();
  try {
    const result = await s.upload(file, prefix);
    if (result === null || keyOf(result) === '') {
      s.showToast(S.current.ty_upload_failed);
    } else if (await save(result)) {
      onSaved(result);
      s.showToast(fillLabel(S.current.ty_update_success, label));
    } else {
      s.showToast(fillLabel(S.current.ty_update_failed, label));
    }
  } catch (error) {
    s.showToast(`${S.current.ty_upload_failed}: ${errorText(error)}`);
  } finally {
    s.dismissLoading();
  }
}

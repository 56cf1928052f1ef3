import { runInAction } from 'mobx';
import { resetTeacherHeadName } from '@/teacher/kit/api';
import { avatarEntityNotifier } from '@/core/api/session-slots';
import { type Reply, isSuccessReply } from '@/core/http/reply';
import { marixLog } from '@/platform/log/logger';
import { OSSService } from '@/core/oss/oss-service';
import { S } from '@/l10n/s';
import { DialogUtil, showCustomPopup } from '@/ui/dialog/dialog-util';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { cropSquare } from './crop-dialog';
import {
  browserCameraPermission,
  browserImagePicker,
  type CameraPermission,
  type ImagePicker,
} from './image-picker';
import { createElement } from 'react';
import { Glyphs, GlyphIcon } from '@/ui/app-bar/common-icons';
import { errorText } from '@/platform/log/error-text';

/** Fixed English texts of the photo change. */
export const CAMERA_DENIED_TEXT = 'Camera permission denied.';
export const SAVE_FAILED_TEXT = 'Save Failed';
export const DONE_TEXT = 'Done';
export const OPEN_SETTINGS_DELAY_MS = 800;

/** What the photo change reaches outside itself; tests replace any of it. */
export interface PortraitServices {
  permission: CameraPermission;
  /** The 1:1 cropper; none when cancelled. */
  crop(file: File): Promise<File | null>;
  /** Uploads the picture; its object key, or none. */
  upload(file: File): Promise<string | null>;
  resetHead(headUrl: string): Promise<Reply>;
}

export const portraitServices: PortraitServices = {
  permission: browserCameraPermission,
  crop: (file) => croppedFile(file),
  upload: (file) => OSSService.sendToOSS(file),
  resetHead: (headUrl) => resetTeacherHeadName({ headUrl }),
};

export { browserImagePicker as defaultImagePicker };

/** The platform cropper with the ratio locked at 1:1; the cropped file, or none. */
export function croppedFile(file: File): Promise<File | null> {
  return cropSquare(file);
}

/** Tells every screen that shows the teacher's profile to reload it. */
export function _emitInfoEvent(): void {
  bus.emit(BusEvent.settingTeacherInfoUpdated);
}

function saveFailed(): void {
  showCustomPopup(
    SAVE_FAILED_TEXT,
    createElement(GlyphIcon, { glyph: Glyphs.close, size: 24, color: '#fff' }),
  );
}

/** Saves the uploaded picture as the teacher's photo; true when the back end took it. */
export async function _resetTeacherHead(
  key: string,
  services: PortraitServices = portraitServices,
): Promise<boolean> {
  return isSuccessReply(await services.resetHead(key));
}

/** Crop, show at once, upload, save. The loading indicator is closed before any message. */
async function cropAndSave(picked: File, services: PortraitServices): Promise<void> {
  try {
    const cropped = await services.crop(picked);
    if (!cropped) return;
    runInAction(() => avatarEntityNotifier.set(cropped));
    void DialogUtil.showLoading(S.current.ty_loading);
    const key = await services.upload(cropped);
    if (!key) {
      await DialogUtil.dismiss();
      saveFailed();
      return;
    }
    const saved = await _resetTeacherHead(key, services);
    await DialogUtil.dismiss();
    if (saved) {
      _emitInfoEvent();
      DialogUtil.showDoneMultipleLine(DONE_TEXT);
    } else {
      saveFailed();
    }
  } catch (error) {
    marixLog.e(`croppedImage=====${errorText(error)}`);
    await DialogUtil.dismiss({ status: 'loading' });
  }
}

/** "Take Photo": the camera, when allowed, then crop and save. */
export async function takePicture(
  picker: ImagePicker,
  services: PortraitServices = portraitServices,
): Promise<void> {
  let granted = await services.permission.isGranted();
  if (!granted) granted = await services.permission.request();
  if (!granted) {
    DialogUtil.showToast(CAMERA_DENIED_TEXT);
    setTimeout(() => services.permission.openAppSettings(), OPEN_SETTINGS_DELAY_MS);
    return;
  }
  const picked = await picker.pickImage('camera');
  if (!picked) return;
  await cropAndSave(picked, services);
}

/** "Choose from Album": a picture from the gallery, then crop and save. */
export async function selectImage(
  picker: ImagePicker,
  services: PortraitServices = portraitServices,
): Promise<void> {
  const picked = await picker.pickImage('gallery');
  if (!picked) return;
  await cropAndSave(picked, services);
}

import { makeObservable, observable, runInAction } from 'mobx';
import { avatarEntityNotifier } from '@/core/api/session-slots';
import { isSuccessReply, type Reply } from '@/core/http/reply';
import { OSSService } from '@/core/oss/oss-service';
import { refreshUserInfo } from '@/core/session/user-provider';
import { storeAvatar } from '@/core/session/user-cache';
import { userInfo } from '@/core/session/user-info';
import { S } from '@/l10n/s';
import { cameraPermissionStatus, requestCameraPermission } from '@/platform/camera/web-camera';
import { readLocalFile } from '@/platform/files/temporary-files';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import type { CameraPermissionStatus } from '@/platform/picker/image-picker';
import { CustomImagePicker, type ImageSource } from '@/platform/picker/custom-image-picker';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { resetHead, resetSex } from '@/student/kit/api';

/** A fixed text of the photo change, alike in every language. */
export const CAMERA_DENIED_TEXT = 'Camera permission denied.';
export const OPEN_SETTINGS_DELAY_MS = 800;

/** The gender row: 1 male, any other given value female, 0 or none "/". */
export function genderLabel(sex: number | null | undefined): string {
  if (sex === 1) return S.current.male;
  if (sex === null || sex === undefined || sex === 0) return '/';
  return S.current.female;
}

/** The gender sheet's rows in order, and the value each one stores. */
export const GENDER_VALUES = [1, 2, 0] as const;

/** "4A, 4B, 3 and other groups": the first two names, then the count of all of them. */
export function gradeString(classes: ReadonlyArray<string | null>): string {
  const s = S.current;
  let text = '';
  classes.slice(0, 2).forEach((name) => (text += `${name ?? ''}, `));
  return `${text}${s.groupsDialog_1}${classes.length}${s.groupsDialog_2}`;
}

export interface ProfileServices {
  cameraStatus(): Promise<CameraPermissionStatus>;
  requestCamera(): Promise<CameraPermissionStatus>;
  /** A browser keeps its own site settings: there is no page of ours to open there. */
  openAppSettings(): void;
  /** The picked picture's local path; null when the student backed out. */
  pickImage(source: ImageSource): Promise<string | null>;
  /** The cropped picture's path; null when the cropper was cancelled. */
  crop(path: string): Promise<string | null>;
  readFile(path: string): Promise<File>;
  upload(file: File): Promise<string | null>;
  resetHead(key: string): Promise<Reply>;
  resetSex(sex: number): Promise<Reply>;
  refreshUserInfo(): Promise<unknown>;
  storeAvatar(file: Blob): Promise<void>;
}

const picker = new CustomImagePicker();

export const profileServices: ProfileServices = {
  cameraStatus: () => cameraPermissionStatus(),
  requestCamera: () => requestCameraPermission(),
  openAppSettings: () => {},
  pickImage: (source) => picker.pickImage(source),
  crop: async (path) => {
    const { openCropScreen } = await import('@/ui/capture/crop-screen');
    const cropped = await openCropScreen([path], 0);
    return cropped?.[0] ?? null;
  },
  readFile: async (path) => {
    const blob = await readLocalFile(path);
    return blob instanceof File
      ? blob
      : new File([blob], `avatar_${Date.now()}.jpg`, { type: blob.type || 'image/jpeg' });
  },
  upload: (file) => OSSService.sendToOSS(file),
  resetHead,
  resetSex,
  refreshUserInfo,
  storeAvatar,
};

/** The profile page: the shown gender and the photo change. */
export class UserInfoState {
  sex: number | null;

  constructor(private readonly services: ProfileServices = profileServices) {
    this.sex = userInfo()?.sex ?? null;
    makeObservable(this, { sex: observable });
  }

  /** The sheet's choice by its row: Male, Female, "/". */
  async chooseGender(index: number | undefined): Promise<void> {
    if (index === undefined) return;
    const value = GENDER_VALUES[index];
    if (value === undefined) return;
    runInAction(() => (this.sex = value));
    await this.changeSex(value);
  }

  /**
   * A change the back end did not take puts the stored gender back on the row, so the page never
   * shows a gender the account does not have. The change carries the account's name, so it is not
   * sent while the profile has not come: an empty name would blank the student's name.
   */
  async changeSex(value: number): Promise<void> {
    if (userInfo()) {
      try {
        const reply = await this.services.resetSex(value);
        if (isSuccessReply(reply)) {
          const info = userInfo();
          if (info) info.sex = value;
          void this.services.refreshUserInfo();
          return;
        }
      } catch (error) {
        devLog('profile', 'changing the gender failed:', errorText(error));
      }
    }
    // A later choice already on its way decides the row.
    if (this.sex === value) runInAction(() => (this.sex = userInfo()?.sex ?? null));
  }

  /** The camera: asked for when not yet decided, refused for good, or used at once. */
  async takePicture(ask: () => Promise<boolean>, refused: () => void): Promise<void> {
    const status = await this.services.cameraStatus();
    if (status === 'permanentlyDenied') {
      refused();
      return;
    }
    if (status === 'denied' && !(await ask())) return;
    let granted = status === 'granted';
    if (!granted) granted = (await this.services.requestCamera()) === 'granted';
    if (!granted) {
      DialogUtil.showToast(CAMERA_DENIED_TEXT);
      setTimeout(() => this.services.openAppSettings(), OPEN_SETTINGS_DELAY_MS);
      return;
    }
    const path = await this.services.pickImage('camera');
    if (path === null) return;
    await this.save(path);
  }

  /** The album: a picture, cropped; a cancelled cropper changes nothing. */
  async selectImage(): Promise<void> {
    let cropped: string | null;
    try {
      const path = await this.services.pickImage('gallery');
      if (path === null) return;
      cropped = await this.services.crop(path);
    } catch (error) {
      devLog('profile', 'picking the picture failed:', errorText(error));
      return;
    }
    if (cropped === null) return;
    await this.save(cropped);
  }

  /**
   * Shows the picture at once, uploads and registers it. A failed save leaves the new picture
   * showing until the avatar is next restored; "Save Failed" is the sign, and "userAvatar" keeps
   * the previous path.
   */
  async save(path: string): Promise<void> {
    let saved = false;
    let file: File;
    void DialogUtil.showLoading();
    try {
      file = await this.services.readFile(path);
    } catch (error) {
      // Nothing was shown or sent: the avatar is as it was, so there is no result to report.
      devLog('profile', 'reading the photo failed:', errorText(error));
      await DialogUtil.dismiss({ status: 'loading' });
      return;
    }
    try {
      const shown = file;
      runInAction(() => avatarEntityNotifier.set(shown));
      const key = await this.services.upload(file);
      if (key) saved = isSuccessReply(await this.services.resetHead(key));
    } catch (error) {
      devLog('profile', 'saving the photo failed:', errorText(error));
    }
    await DialogUtil.dismiss({ status: 'loading' });
    if (saved) {
      DialogUtil.showToast(S.current.saveSuccess);
      try {
        await this.services.storeAvatar(file);
      } catch (error) {
        devLog('profile', 'keeping the photo on the device failed:', errorText(error));
      }
      return;
    }
    DialogUtil.showToast(S.current.saveFailed);
  }
}

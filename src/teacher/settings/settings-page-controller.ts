import { Routes } from '@/nav/route-names';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { resetTeacherHeadName } from '@/teacher/kit/api';
import { teacherLogout } from '@/core/api/logout';
import { Env, EnvConfig } from '@/core/env/env-config';
import { type Reply, isSuccessEnvelope, isSuccessReply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { devLog, marixLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import { getPackageInfo, type PackageInfo } from '@/platform/device/package-info';
import { TeacherEmailRepository } from '@/teacher/kit/api';
import { LoginTool } from '@/teacher/kit/profile';
import { ProfileTool, storedTeacherInfo } from '@/teacher/kit/profile';
import { shownTeacherProfile } from '@/teacher/kit/profile';
import { SettingsPageApi } from '@/teacher/kit/profile';
import { DialogUtil, showCustomPopup } from '@/ui/dialog/dialog-util';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { setScreenPortraitAndLandscape } from '@/ui/scale/orientation';
import { createElement } from 'react';
import { Glyphs, GlyphIcon } from '@/ui/app-bar/common-icons';
import { BUILD_INFO, type BuildInfo } from '@/ui/dev-info/build-info';
import {
  DONE_TEXT,
  SAVE_FAILED_TEXT,
  defaultImagePicker,
  selectImage,
  takePicture,
} from './change-portrait/change-portrait';
import type { ImagePicker } from './change-portrait/image-picker';
import {
  copyVersionInfo,
  openDevInfo,
  writeSystemClipboard,
  type DevInfoSource,
} from '@/ui/dev-info/dev-info-dialog';
import { VersionTapCounter } from '@/ui/dev-info/version-taps';
import { errorText } from '@/platform/log/error-text';

type ProfileMap = Record<string, unknown>;

export const STUDENT_HOME_ROUTE = Routes.studentHomePage;
/** The role code of the shadow student account. */
export const STUDENT_CHARACTER = 3;

/** What the settings page reaches outside itself; tests replace any of it. */
export interface SettingsServices {
  packageInfo(): Promise<PackageInfo>;
  switchAccount(character: number): Promise<Reply>;
  logout(): Promise<void>;
  setUserData(data: Record<string, unknown>): Promise<void>;
  openStudentHome(): void;
  resetName(name: string): Promise<Reply>;
  /** Refreshes the profile tab and the stored copy; the settings page reads the stored copy after. */
  refreshProfile(): Promise<unknown>;
  writeClipboard(text: string): Promise<void>;
  buildInfo: BuildInfo;
  isDevelopment(): boolean;
  picker: ImagePicker;
}

export const settingsServices: SettingsServices = {
  packageInfo: getPackageInfo,
  switchAccount: (character) => SettingsPageApi.switchAccount(character),
  logout: teacherLogout,
  setUserData: (data) => LoginTool.setUserData(data),
  openStudentHome: () => void pageStack.offAll(STUDENT_HOME_ROUTE),
  resetName: (name) => resetTeacherHeadName({ name }),
  refreshProfile: () => {
    const profile = shownTeacherProfile.current();
    return profile ? profile.requestTeacherProfileInfo() : ProfileTool.requestTeacherProfileInfo();
  },
  writeClipboard: writeSystemClipboard,
  buildInfo: BUILD_INFO,
  isDevelopment: () => EnvConfig.env === Env.Development,
  picker: defaultImagePicker,
};

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * The teacher settings: profile rows, language, password, version, the shadow student switch and
 * log-out. Made twice: for the main page's settings tab (no back arrow) and for its own route.
 */
export class SettingsPageController implements Lifecycle {
  readonly showBack: boolean;
  profile: ProfileMap = {};
  appVersion = '';
  fullVersion = '';
  private readonly versionTaps = new VersionTapCounter(() => this._showInternalVersionDialog());
  private readonly services: SettingsServices;
  private loggingOut = false;
  /** The start-up work of `onInit`; tests wait for it. */
  ready: Promise<void> = Promise.resolve();

  constructor({
    showBack = true,
    services = settingsServices,
  }: { showBack?: boolean; services?: SettingsServices } = {}) {
    this.showBack = showBack;
    this.services = services;
    makeObservable<SettingsPageController, 'setProfile'>(this, {
      profile: observable.ref,
      appVersion: observable,
      fullVersion: observable,
      setProfile: action,
    });
  }

  onInit(): void {
    // The listener and the version come even when the first profile request fails: a failed
    // profile must not leave the page deaf to later changes.
    bus.on(BusEvent.settingTeacherInfoUpdated, this.settingTeacheInfoUpdated);
    this.ready = (async () => {
      try {
        await this.getProfileInfo();
      } catch (error) {
        devLog('settings', 'loading the teacher profile failed:', errorText(error));
      }
      await this.getAppNumber();
    })();
  }

  onClose(): void {
    this.versionTaps.reset();
    bus.off(BusEvent.settingTeacherInfoUpdated, this.settingTeacheInfoUpdated);
  }

  private setProfile(profile: ProfileMap): void {
    this.profile = profile;
  }

  get email(): string {
    return text(this.profile.email);
  }

  readonly settingTeacheInfoUpdated = (): void => {
    void this.reloadProfileInfo();
  };

  /** The stored copy when there is one, else the server's profile. */
  async getProfileInfo(): Promise<void> {
    const stored = storedTeacherInfo();
    if (stored) {
      this.setProfile(stored);
      return;
    }
    this.setProfile(await ProfileTool.requestTeacherProfileInfo());
  }

  /** After another screen changed the profile; a failure keeps what is shown. */
  async reloadProfileInfo(): Promise<void> {
    try {
      await this.services.refreshProfile();
      await this.getProfileInfo();
    } catch (error) {
      marixLog.e(`Failed to reload profile info: ${errorText(error)}`);
    }
  }

  async getAppNumber(): Promise<void> {
    try {
      const info = await this.services.packageInfo();
      runInAction(() => {
        this.appVersion = info.version;
        this.fullVersion = `${info.version}+${info.buildNumber}`;
      });
    } catch (error) {
      devLog('settings', 'reading the version failed:', errorText(error));
    }
  }

  /** Ten taps within 10 s of the first open the build information. */
  onVersionTap(): void {
    this.versionTaps.tap();
  }

  get versionTapCount(): number {
    return this.versionTaps.count;
  }

  get envLetter(): 'D' | 'P' {
    return this.services.isDevelopment() ? 'D' : 'P';
  }

  private get devInfoSource(): DevInfoSource {
    return {
      info: this.services.buildInfo,
      fullVersion: this.fullVersion,
      env: this.envLetter,
      writeClipboard: (text) => this.services.writeClipboard(text),
    };
  }

  _showInternalVersionDialog(): void {
    openDevInfo(this.devInfoSource);
  }

  _copyVersionToClipboard(): Promise<void> {
    return copyVersionInfo(this.devInfoSource);
  }

  /** The switch to the teacher's shadow student account. */
  async switchAccount(): Promise<void> {
    void DialogUtil.showLoading(S.current.ty_loading);
    let reply: Reply;
    try {
      reply = await this.services.switchAccount(STUDENT_CHARACTER);
    } finally {
      await DialogUtil.dismiss();
    }
    const body = reply.data;
    if (!isSuccessEnvelope(body)) return;
    await this.services.logout();
    // The student's login data: without it the switch ends on the login page.
    if (!isJsonObject(body.data)) return;
    await this.services.setUserData(body.data);
    await setScreenPortraitAndLandscape();
    this.services.openStudentHome();
  }

  /** "Log Out" of the confirmation dialog. */
  logout(): void {
    if (this.loggingOut) return;
    this.loggingOut = true;
    void this.services.logout().finally(() => (this.loggingOut = false));
  }

  /** Saves a new name from the name dialog. */
  async changeName(name: string): Promise<void> {
    const reply = await this.services.resetName(name);
    // A request that got no reply at all ends without a message.
    if (reply.data === null || reply.data === undefined) return;
    if (isSuccessReply(reply)) {
      bus.emit(BusEvent.settingTeacherInfoUpdated);
      DialogUtil.showDoneMultipleLine(DONE_TEXT);
    } else {
      showCustomPopup(
        SAVE_FAILED_TEXT,
        createElement(GlyphIcon, { glyph: Glyphs.close, size: 24, color: '#fff' }),
      );
    }
  }

  /** 1: the camera; 0: the gallery. */
  setPortraitModel(mode: number): void {
    const run =
      mode === 1 ? takePicture(this.services.picker) : mode === 0 ? selectImage(this.services.picker) : null;
    run?.catch((error: unknown) => marixLog.e(`croppedImage=====${errorText(error)}`));
  }

  /** Unlinks the profile's address. */
  async unbindEmail(): Promise<void> {
    void DialogUtil.showLoading(S.current.ty_unlinking_email);
    try {
      const ok = await new TeacherEmailRepository().unbindEmail(this.email);
      if (ok) {
        DialogUtil.showDoneMultipleLine(S.current.ty_unlink_email_success);
        bus.emit(BusEvent.settingTeacherInfoUpdated);
      }
    } catch (error) {
      marixLog.e(`Failed to unbind email: ${errorText(error)}`);
    } finally {
      await DialogUtil.dismiss({ status: 'loading' });
    }
  }
}

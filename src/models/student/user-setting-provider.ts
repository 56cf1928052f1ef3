import { action, makeObservable, observable } from 'mobx';
import { setUserSettingToServer } from '@/core/api/student-account-port';
import { userSettingSlot } from '@/core/api/session-slots';
import { TextSize, UserSetting } from './user-setting';
import { registerInputType } from '@/core/links/student-route-inputs';

/** The reading text of the exam practice: a font size and a line height factor. */
export interface SettingTextStyle {
  readonly fontSize: number;
  readonly lineHeight: number;
}

const FONT_SIZES: Record<TextSize, { phone: number; tablet: number }> = {
  [TextSize.small]: { phone: 12, tablet: 16 },
  [TextSize.medium]: { phone: 16, tablet: 20 },
  [TextSize.large]: { phone: 18, tablet: 24 },
};

const LINE_HEIGHT = 1.5;

/** Sends the setting and makes it the current one; the send is not awaited and its failure changes nothing. */
function publish(setting: UserSetting): void {
  void setUserSettingToServer(setting.toJson());
  userSettingSlot.current = setting;
}

/**
 * The student's setting as the exam-practice pages read and change it. One provider serves one
 * login: the first construction after a student logs in makes it, later constructions within that
 * login return it unchanged. Pages and players follow `revision` (it moves on every change, after
 * the text styles are up to date).
 */
export class UserSettingProvider {
  private static instance: UserSettingProvider | null = null;
  private static instanceSession = -1;

  setting!: UserSetting;
  phoneSettingTextStyle!: SettingTextStyle;
  tabletSettingTextStyle!: SettingTextStyle;
  /** Moves on every change of the setting. */
  revision = 0;

  constructor(setting: UserSetting) {
    const existing = UserSettingProvider.instance;
    if (existing && UserSettingProvider.instanceSession === userSettingSlot.session) return existing;
    this.setting = setting;
    this.computeTextStyles();
    makeObservable<UserSettingProvider, 'computeTextStyles'>(this, {
      setting: observable.ref,
      phoneSettingTextStyle: observable.ref,
      tabletSettingTextStyle: observable.ref,
      revision: observable,
      onRestoreDefault: action,
      onChangeAudioSpeed: action,
      onChangeTextSize: action,
      computeTextStyles: action,
    });
    UserSettingProvider.instance = this;
    UserSettingProvider.instanceSession = userSettingSlot.session;
  }

  /** The provider of the current login, or null before the first construction after a login. */
  static get current(): UserSettingProvider | null {
    return UserSettingProvider.instanceSession === userSettingSlot.session ? UserSettingProvider.instance : null;
  }

  onRestoreDefault(): void {
    this.setting = UserSetting.resetToDefault();
    publish(this.setting);
    this.computeTextStyles();
    this.revision += 1;
  }

  onChangeAudioSpeed(speed: number): void {
    this.setting.taskSetting.audioSpeed = speed;
    publish(this.setting);
    this.revision += 1;
  }

  onChangeTextSize(size: TextSize): void {
    this.setting.taskSetting.textSize = size;
    this.computeTextStyles();
    publish(this.setting);
    this.revision += 1;
  }

  private computeTextStyles(): void {
    const sizes = FONT_SIZES[this.setting.taskSetting.textSize];
    this.phoneSettingTextStyle = { fontSize: sizes.phone, lineHeight: LINE_HEIGHT };
    this.tabletSettingTextStyle = { fontSize: sizes.tablet, lineHeight: LINE_HEIGHT };
  }
}

// A page opened with one of these can tell it from any other object.
registerInputType('UserSettingProvider', UserSettingProvider);

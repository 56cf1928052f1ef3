import { action, makeObservable, observable, runInAction } from 'mobx';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import type { ImageSource } from '@/platform/picker/custom-image-picker';
import type { TeacherClassDto, TeacherUsageItemDto } from '@/teacher/kit/teacher-usage';
import {
  pickAccountAvatar,
  type AccountPageServices,
  saveAccountChange,
  uploadAccountAvatar,
} from '../account-edits';
import type { GradeClassModel, TeacherInfoChange, TeacherInformationCalls } from './teacher-information-api';
import { teacherInformationServices } from './teacher-information-ui';

/** What the controller reaches outside itself; the page's defaults live in teacher-information-ui. */
export interface TeacherInformationServices extends AccountPageServices {
  api: TeacherInformationCalls;
  /** The password dialog over this controller's fields; true when confirmed. */
  changePassword(c: TeacherInformationController): Promise<boolean>;
  /** The class sheet; the chosen ids in the sheet's order, or nothing. */
  selectClasses(
    grades: readonly GradeClassModel[],
    initialClassIds: readonly number[],
  ): Promise<number[] | undefined>;
  confirmDisable(): Promise<boolean>;
  confirmGenerate(): Promise<boolean>;
  /** Shows the code until "Done"; "Copy" runs `copy`. */
  showCode(code: string, copy: () => void): Promise<void>;
  writeClipboard(text: string): Promise<void>;
  /** The signed-in administrator's account id. */
  userAccountId(): number | null;
  /** The usage page reloads and the all-teachers list takes the edited teacher, where they are open. */
  handBack(dto: TeacherUsageItemDto): void;
}

/** The names of the edited values in the save messages: fixed English words in every language. */
const FIELD_NAME = 'Name';
const FIELD_EMAIL = 'Email';
const FIELD_HKEDCITY_ID = 'hkedcity ID';
const FIELD_CLASSES = 'Classes';

const EMAIL = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;
/** The teacher's e-mail rule, on the text as typed. */
export const teacherEmailValid = (text: string): boolean => text === '' || EMAIL.test(text);

function blankDto(): TeacherUsageItemDto {
  return { accountId: 0, name: '', username: '', headUrl: null, admin: null, classes: null, state: null };
}

/** One teacher's account, changed field by field by an administrator. */
export class TeacherInformationController implements Lifecycle {
  name = '';
  username = '';
  avatarUrl: string | null = null;
  edcityId: string | null = null;
  email: string | null = null;
  classes: TeacherClassDto[] = [];
  accountState: number | null = null;

  newPassword = '';
  confirmPassword = '';
  isNewPasswordVisible = false;
  isConfirmPasswordVisible = false;
  hasNumber = false;
  hasLetter = false;
  isLengthValid = false;
  isPasswordMatch = false;
  canSubmitPassword = false;

  private _originalDto: TeacherUsageItemDto = blankDto();
  private _hasChanged = false;
  private _gradeData: GradeClassModel[] | null = null;
  /** Chosen groups that no loaded grade holds: not shown, but kept in every later edit. */
  private _unlistedClassIds: number[] = [];

  constructor(
    private readonly args: unknown = pageStack.current?.args,
    private readonly s: TeacherInformationServices = teacherInformationServices,
  ) {
    makeObservable(this, {
      name: observable,
      username: observable,
      avatarUrl: observable,
      edcityId: observable,
      email: observable,
      classes: observable.ref,
      accountState: observable,
      newPassword: observable,
      confirmPassword: observable,
      isNewPasswordVisible: observable,
      isConfirmPasswordVisible: observable,
      hasNumber: observable,
      hasLetter: observable,
      isLengthValid: observable,
      isPasswordMatch: observable,
      canSubmitPassword: observable,
      setNewPassword: action,
      setConfirmPassword: action,
      toggleNewPasswordVisibility: action,
      toggleConfirmPasswordVisibility: action,
    });
  }

  get hasChanged(): boolean {
    return this._hasChanged;
  }

  get accountId(): number {
    return this._originalDto.accountId;
  }

  onInit(): void {
    const a = this.args;
    const dto =
      a !== null && typeof a === 'object' && 'accountId' in a && 'username' in a
        ? (a as TeacherUsageItemDto)
        : blankDto();
    this._originalDto = dto;
    runInAction(() => {
      this.name = dto.name;
      this.username = dto.username;
      this.avatarUrl = dto.headUrl;
      this.edcityId = dto.cityId ?? null;
      this.email = dto.email ?? null;
      this.classes = [...(dto.classes ?? [])];
      this.accountState = dto.state ?? null;
    });
    void this._loadGradeData();
  }

  onClose(): void {
    if (this._hasChanged) this.s.handBack(this.getUpdatedDto());
  }

  /** Each call asks again; the selector calls it only while no load has finished. */
  private async _loadGradeData(): Promise<void> {
    this._gradeData = await this.s.api.getGradeClassList();
  }

  _getCurrentClassIds(): number[] {
    const ids = this.classes.map((c) => c.classId);
    return [...ids, ...this._unlistedClassIds.filter((id) => !ids.includes(id))];
  }

  private _markAsChanged(): void {
    this._hasChanged = true;
  }

  async _submitEdit(call: () => Promise<boolean>, label: string, onSuccess: () => void): Promise<void> {
    await this.s.wait(300);
    await saveAccountChange(this.s, label, call, () => {
      runInAction(onSuccess);
      this._markAsChanged();
    });
  }

  private send(change: TeacherInfoChange, classIds = this._getCurrentClassIds()): Promise<boolean> {
    return this.s.api.updateTeacherInfo(classIds, this.accountId, change);
  }

  private async _showEditFieldDialog(
    field: 'name' | 'email' | 'edcityId',
    label: string,
    initialValue: string,
    title: string,
    validator: (text: string) => boolean = () => true,
  ): Promise<void> {
    const value = await this.s.editText({ title, initialValue, validator });
    if (value === undefined) return;
    await this._submitEdit(
      () => this.send({ [field]: value }),
      label,
      () => {
        this[field] = value;
      },
    );
  }

  editName(): Promise<void> {
    return this._showEditFieldDialog(
      'name',
      FIELD_NAME,
      this.name,
      S.current.ty_edit_teacher_name,
      (t) => t.trim() !== '',
    );
  }

  editEmail(): Promise<void> {
    return this._showEditFieldDialog(
      'email',
      FIELD_EMAIL,
      this.email ?? '',
      S.current.ty_edit_email,
      teacherEmailValid,
    );
  }

  editCityId(): Promise<void> {
    return this._showEditFieldDialog(
      'edcityId',
      FIELD_HKEDCITY_ID,
      this.edcityId ?? '',
      S.current.ty_edit_hkedcity_id,
    );
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
    this._validatePassword();
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this._validatePassword();
  }

  toggleNewPasswordVisibility(): void {
    this.isNewPasswordVisible = !this.isNewPasswordVisible;
  }

  toggleConfirmPasswordVisibility(): void {
    this.isConfirmPasswordVisible = !this.isConfirmPasswordVisible;
  }

  private _validatePassword(): void {
    const p = this.newPassword;
    this.hasNumber = /[0-9]/.test(p);
    this.hasLetter = /[a-zA-Z]/.test(p);
    this.isLengthValid = p.length >= 8 && p.length <= 16;
    this.isPasswordMatch = p !== '' && p === this.confirmPassword;
    this.canSubmitPassword = this.hasNumber && this.hasLetter && this.isLengthValid && this.isPasswordMatch;
  }

  async showChangePasswordDialog(): Promise<void> {
    runInAction(() => {
      this.newPassword = '';
      this.confirmPassword = '';
      this.isNewPasswordVisible = false;
      this.isConfirmPasswordVisible = false;
      this._validatePassword();
    });
    if (!(await this.s.changePassword(this)) || !this.canSubmitPassword) return;
    const password = this.newPassword;
    await this._submitEdit(
      () => this.send({ password }),
      S.current.ty_password,
      () => undefined,
    );
  }

  async pickImage(source: ImageSource): Promise<void> {
    const file = await pickAccountAvatar(this.s, source);
    if (file !== null) await this._uploadAndSubmitImage(file);
  }

  private async _uploadAndSubmitImage(file: File): Promise<void> {
    await uploadAccountAvatar(
      this.s,
      file,
      'teacherAvatar',
      (result) => result.ossKey,
      (result) => this.send({ avatar: result.ossKey }),
      (result) => {
        runInAction(() => {
          if (result.url !== '') this.avatarUrl = result.url;
        });
        this._markAsChanged();
      },
    );
  }

  async openClassSelector(): Promise<void> {
    if (this._gradeData === null) {
      this.s.showLoading();
      try {
        await this._loadGradeData();
      } finally {
        this.s.dismissLoading();
      }
    }
    const grades = this._gradeData ?? [];
    if (grades.length === 0) {
      this.s.showToast(S.current.ty_failed_load_classes);
      return;
    }
    const chosen = await this.s.selectClasses(grades, this._getCurrentClassIds());
    if (chosen === undefined) return;
    const ids = new Set(chosen);
    await this._submitEdit(
      () => this.send({}, chosen),
      FIELD_CLASSES,
      () => {
        const listed: TeacherClassDto[] = [];
        for (const g of grades)
          for (const c of g.classes)
            if (ids.has(c.classId)) listed.push({ classId: c.classId, className: c.name, year: c.year });
        const shown = new Set(listed.map((c) => c.classId));
        this.classes = listed;
        this._unlistedClassIds = chosen.filter((id) => !shown.has(id));
      },
    );
  }

  async toggleAccountState(target: number): Promise<void> {
    if ((this.accountState ?? 1) === target) return;
    if (target === 2 && !(await this.s.confirmDisable())) return;
    await this._submitEdit(
      () => this.s.api.updateTeacherState(this.accountId, target),
      S.current.ty_account_status,
      () => {
        this.accountState = target;
      },
    );
  }

  async generateOneTimeVerificationCode(): Promise<void> {
    if (!(await this.s.confirmGenerate())) return;
    const me = this.s.userAccountId();
    if (me === null) {
      this.s.showToast(S.current.ty_generate_verification_code_failed);
      return;
    }
    let code: string | null;
    this.s.showLoading();
    try {
      code = await this.s.api.generateTeacherOtp(this.username, me);
    } catch {
      code = null;
    } finally {
      this.s.dismissLoading();
    }
    if (code === null || code === '') {
      this.s.showToast(S.current.ty_generate_verification_code_failed);
      return;
    }
    const shown = code;
    await this.s.showCode(
      shown,
      () =>
        void this.s
          .writeClipboard(shown)
          // A refused clipboard copied nothing, so nothing is said to have been copied.
          .then(
            () => this.s.showToast(S.current.ty_copied_to_clipboard),
            () => undefined,
          ),
    );
  }

  getUpdatedDto(): TeacherUsageItemDto {
    const o = this._originalDto;
    return {
      accountId: o.accountId,
      classNum: o.classNum ?? 0,
      studentNum: o.studentNum ?? 0,
      homeworks: o.homeworks ?? 0,
      sendPersonCount: o.sendPersonCount ?? 0,
      sendHomeworks: o.sendHomeworks ?? 0,
      correctHomeworks: o.correctHomeworks ?? 0,
      loginNum: o.loginNum ?? 0,
      name: this.name,
      username: this.username,
      headUrl: this.avatarUrl,
      cityId: this.edcityId,
      email: this.email,
      classes: [...this.classes],
      state: this.accountState,
      admin: null,
      loginTime: null,
    };
  }
}

/*
 * Holds one student's account values for a page, loads the details behind them and sends edits to
 * the back end. The route argument fills the fields at once, then a detail request refreshes them.
 * An edit passes an id check and a shared helper, and writes its field in the success callback.
 * Two pieces of state join these paths: the set of fields saved while the detail request runs, and
 * the changed flag that decides whether closing hands a model back. onInit must run first, since
 * without it there is no id and nothing is sent.
 */
import { action, makeObservable, observable } from 'mobx';
import { S } from '@/l10n/s';
import type { StudentGroupClassInfo } from '@/models/teacher/groups';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import type { ImageSource } from '@/platform/picker/custom-image-picker';
import { errorText } from '@/platform/log/error-text';
import {
  pickAccountAvatar,
  type AccountPageServices,
  saveAccountChange,
  uploadAccountAvatar,
} from '../account-edits';
import type { ClassNumberEntry, StudentInformationCalls } from './student-information-api';
import { StudentInformationViewModel } from './student-information-model';
import { studentInformationServices } from './student-information-ui';

/** What the controller reaches outside itself; the page's defaults live in student-information-ui. */
export interface StudentInformationServices extends AccountPageServices {
  api: StudentInformationCalls;
  /** The gender sheet: 1, 2, or nothing. */
  chooseGender(current: number | null): Promise<number | undefined>;
  /** The reset confirmation naming the student; true only for "Reset". */
  confirmReset(displayName: string): Promise<boolean>;
  /** Gives the edited student to the all-students list, when it is there. */
  handBack(model: StudentInformationViewModel): void;
}

/** The e-mail rule of the student's address, on the trimmed text. */
const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export const studentEmailValid = (text: string): boolean => {
  const t = text.trim();
  return t === '' || EMAIL.test(t);
};
export const studentNameValid = (text: string): boolean => text.trim() !== '';

/**
 * The fields a save can protect from the detail reply. Each name must be a property of the
 * controller, because _set writes through this[field]; studentId is left out as no edit changes
 * it.
 */
type DetailField =
  'headUrl' | 'name' | 'englishName' | 'userName' | 'edcityId' | 'email' | 'sex' | 'state' | 'groups';

/** One student's account: each edit is one request, and a field changes only once it is saved. */
export class StudentInformationController implements Lifecycle {
  /**
   * Null or anything below 1 blocks every request, see hasId.
   */
  studentId: number | null = null;
  headUrl: string | null = null;
  name = '';
  englishName = '';
  userName = '';
  edcityId: string | null = null;
  email: string | null = null;
  sex: number | null = null;
  state: number | null = null;
  /**
   * Observed by reference only: a new array redraws the page, while pushing into this one would go
   * unnoticed.
   */
  groups: StudentGroupClassInfo[] = [];

  /**
   * Not observable, so a view that reads it is not redrawn when it flips; onClose reads it once.
   */
  private _changed = false;
  /** Fields saved since the detail request went out: its late reply leaves them as saved. */
  private readonly savedSinceFetch = new Set<DetailField>();
  constructor(
    private readonly args: unknown = pageStack.current?.args,
    private readonly s: StudentInformationServices = studentInformationServices,
  ) {
    // The private names are listed in the type argument because TypeScript would otherwise refuse
    // them as keys. Both writers are actions, as they also run after an await, and one _applyModel
    // then reaches observers as a single change.
    makeObservable<StudentInformationController, '_applyModel' | '_set'>(this, {
      studentId: observable,
      headUrl: observable,
      name: observable,
      englishName: observable,
      userName: observable,
      edcityId: observable,
      email: observable,
      sex: observable,
      state: observable,
      groups: observable.ref,
      _applyModel: action,
      _set: action,
    });
  }

  get changed(): boolean {
    return this._changed;
  }

  onInit(): void {
    this._applyModel(StudentInformationViewModel.fromArgument(this.args));
    // Not awaited: the page shows the argument's values while the details load.
    void this._fetchDetailIfPossible();
  }

  onClose(): void {
    if (this._changed) this.s.handBack(this.getUpdatedModel());
  }

  private _applyModel(m: StudentInformationViewModel, skip: ReadonlySet<DetailField> = new Set()): void {
    this.studentId = m.studentId;
    // With 'email' in skip, a reply still carrying the old address leaves email alone and
    // refreshes the other eight fields. onInit passes no set, so it takes them all.
    const take = (f: DetailField) => !skip.has(f);
    if (take('headUrl')) this.headUrl = m.headUrl;
    if (take('name')) this.name = m.name;
    if (take('englishName')) this.englishName = m.englishName;
    if (take('userName')) this.userName = m.userName;
    if (take('edcityId')) this.edcityId = m.edcityId;
    if (take('email')) this.email = m.email;
    if (take('sex')) this.sex = m.sex;
    // A missing state keeps the one already held, and 1 stands in when there is none, so state is
    // never null after this.
    if (take('state')) this.state = m.state ?? this.state ?? 1;
    if (take('groups')) this.groups = [...m.groups];
  }

  private _set<K extends DetailField>(field: K, value: this[K]): void {
    this[field] = value;
    // Recorded even when no detail request is running, which does no harm since the next fetch
    // clears the set first.
    this.savedSinceFetch.add(field);
  }

  private get hasId(): boolean {
    return this.studentId !== null && this.studentId >= 1;
  }

  private async _fetchDetailIfPossible(): Promise<void> {
    if (!this.hasId) return;
    // Must come before the request: cleared after the await, it would forget the edits saved in
    // between.
    this.savedSinceFetch.clear();
    // A failed request becomes null and is dropped silently, leaving the argument's values on the
    // page.
    const detail = await this.s.api.fetchStudentDetail(this.studentId!).catch(() => null);
    if (detail === null) return;
    this._applyModel(detail.copyWith({ state: detail.state ?? this.state }), this.savedSinceFetch);
  }

  private _markAsChanged(): void {
    this._changed = true;
  }

  /** Sends one change after the dialog has gone; the field changes only when the back end took it. */
  async _submitEdit(
    call: (studentId: number) => Promise<boolean>,
    label: string,
    onSuccess: () => void,
  ): Promise<void> {
    if (!this.hasId) {
      this.s.showToast(S.current.ty_student_id_missing);
      return;
    }
    await this.s.wait(300);
    // The field write and the changed flag share one callback, so a change that was not saved sets
    // neither.
    await saveAccountChange(
      this.s,
      label,
      () => call(this.studentId!),
      () => {
        onSuccess();
        this._markAsChanged();
      },
    );
  }

  private async _showEditFieldDialog(
    call: (studentId: number, text: string) => Promise<boolean>,
    label: string,
    initialValue: string,
    onSuccess: (text: string) => void,
    title: string,
    { validator = () => true }: { validator?: (text: string) => boolean } = {},
  ): Promise<void> {
    const text = await this.s.editText({ title, initialValue, validator });
    // Undefined means the dialog gave no text. An empty string is a real answer and goes on, which
    // is how an optional field is cleared.
    if (text === undefined) return;
    // The same trimmed text is sent and stored, so ' 3A ' is '3A' in both places. It is not
    // compared with the initial value, so unchanged text is sent again.
    const value = text.trim();
    await this._submitEdit(
      (id) => call(id, value),
      label,
      () => onSuccess(value),
    );
  }

  editChineseName(): Promise<void> {
    return this._showEditFieldDialog(
      (id, v) => this.s.api.updateStudentChineseName(v, id),
      S.current.ty_chinese_name,
      this.name,
      (v) => this._set('name', v),
      S.current.ty_edit_chinese_name,
      { validator: studentNameValid },
    );
  }

  editEnglishName(): Promise<void> {
    return this._showEditFieldDialog(
      (id, v) => this.s.api.updateStudentEnglishName(v, id),
      S.current.ty_english_name,
      this.englishName,
      (v) => this._set('englishName', v),
      S.current.ty_edit_english_name,
      { validator: studentNameValid },
    );
  }

  editEdcityId(): Promise<void> {
    // Without a validator any text is accepted, including none; an unset id opens as an empty box.
    return this._showEditFieldDialog(
      (id, v) => this.s.api.updateStudentEdcityId(v, id),
      S.current.ty_hkedcity_id,
      this.edcityId ?? '',
      (v) => this._set('edcityId', v),
      S.current.ty_edit_hkedcity_id,
    );
  }

  editEmail(): Promise<void> {
    return this._showEditFieldDialog(
      (id, v) => this.s.api.updateStudentEmail(v, id),
      S.current.ty_email,
      this.email ?? '',
      (v) => this._set('email', v),
      S.current.ty_edit_email,
      { validator: studentEmailValid },
    );
  }

  async selectGender(): Promise<void> {
    const chosen = await this.s.chooseGender(this.sex);
    if (chosen !== undefined) await this.updateGender(chosen);
  }

  async updateGender(sex: number): Promise<void> {
    // Choosing the current value sends nothing and leaves the changed flag alone.
    if (sex === this.sex) return;
    await this._submitEdit(
      (id) => this.s.api.updateStudentGender(sex, id),
      S.current.ty_gender,
      () => this._set('sex', sex),
    );
  }

  async updateStudentState(state: number): Promise<void> {
    if (state === this.state) return;
    await this._submitEdit(
      (id) => this.s.api.updateStudentState(state, id),
      S.current.ty_account_status,
      () => this._set('state', state),
    );
  }

  async pickImage(source: ImageSource): Promise<void> {
    const file = await pickAccountAvatar(this.s, source);
    if (file !== null) await this._uploadAndSubmitImage(file);
  }

  private async _uploadAndSubmitImage(file: File): Promise<void> {
    // Checked before the upload, so no file is sent for a student without an id.
    if (!this.hasId) {
      this.s.showToast(S.current.ty_student_id_missing);
      return;
    }
    // The account stores the uploaded file's url, not the file; headUrl takes that same url in the
    // last callback.
    await uploadAccountAvatar(
      this.s,
      file,
      'studentAvatar',
      (result) => result.url,
      (result) => this.s.api.updateStudentAvatar(result.url, this.studentId!),
      (result) => {
        this._set('headUrl', result.url);
        this._markAsChanged();
      },
    );
  }

  /** The name the reset confirmation shows: the first of the names that is not blank. */
  get displayName(): string {
    // With name '  ' and englishName ' Ann ' the result is 'Ann'.
    for (const n of [this.name, this.englishName, this.userName]) if (n.trim() !== '') return n.trim();
    return S.current.ty_student;
  }

  async resetPassword(): Promise<void> {
    if (!this.hasId) {
      this.s.showToast(S.current.ty_student_id_missing);
      return;
    }
    if (!(await this.s.confirmReset(this.displayName))) return;
    this.s.showLoading();
    // The loading cover goes up only after the confirmation and comes down in finally, whether the
    // reset succeeds, is refused or throws. No field held here changes, so the changed flag stays
    // as it is.
    try {
      const reset = await this.s.api.resetStudentPassword(this.studentId!);
      this.s.showToast(reset ? S.current.resetSuccessMessage : S.current.resetFailedMessage);
    } catch (error) {
      this.s.showToast(`${S.current.resetFailedMessage}: ${errorText(error)}`);
    } finally {
      this.s.dismissLoading();
    }
  }

  /** The group-number sheet's confirm: every group with an id is sent, changed or not. */
  async reserveUpdateGroupNumbers(numbers: ReadonlyMap<StudentGroupClassInfo, string>): Promise<void> {
    if (!this.hasId) {
      this.s.showToast(S.current.ty_student_id_missing);
      return;
    }
    const entries: ClassNumberEntry[] = [];
    // Groups without a class id cannot be addressed in the request and are left out; if none
    // remain, a toast replaces the request.
    for (const [group, text] of numbers)
      if (group.classId !== null) entries.push({ classId: group.classId, classNumber: text.trim() });
    if (entries.length === 0) {
      this.s.showToast(S.current.ty_no_class_information);
      return;
    }
    await saveAccountChange(
      this.s,
      S.current.ty_set_group_number,
      () => this.s.api.updateStudentClassNumbers(entries, this.studentId!),
      () => {
        // The map is keyed by the group objects themselves, so a group is found only if it is the
        // same instance the sheet was given. Others stay as they are; a blank text is a value and
        // is stored as ''.
        const next = this.groups.map((g) => {
          const text = numbers.get(g);
          return text === undefined ? g : g.copyWith(text.trim());
        });
        this._set('groups', next);
        this._markAsChanged();
      },
    );
  }

  getUpdatedModel(): StudentInformationViewModel {
    // infoId, grade and school are not held here, so they take the model's defaults: null and
    // empty lists.
    return new StudentInformationViewModel({
      studentId: this.studentId,
      headUrl: this.headUrl,
      sex: this.sex,
      name: this.name,
      englishName: this.englishName,
      userName: this.userName,
      edcityId: this.edcityId,
      email: this.email,
      state: this.state,
      groups: [...this.groups],
    });
  }
}

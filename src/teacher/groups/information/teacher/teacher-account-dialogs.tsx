/*
 * Draws the dialogs and the sheet through which a teacher's account is edited: one line of text, a
 * new password, and the classes. The text dialog and the class sheet keep their draft to
 * themselves and hand it over on confirm, whereas the password dialog reads and writes the
 * controller it is given. Two pure functions work out a grade's tick and the result of tapping it,
 * so the boxes of the sheet are derived from one flat list of class ids. No component here sends a
 * request; results leave through the callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { MyColor } from '@/core/theme/my-color';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { OutlinedButton } from '@/ui/buttons/outlined-button';
import { RaisedButton } from '@/ui/buttons/raised-button';
import * as GroupImages from '@/ui/assets/catalogue/images-teacher-group-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { InputGestureInterceptor } from '@/ui/event-bus/input-gesture-interceptor';
import { px } from '@/ui/scale/scale';
import type { GradeClassModel } from './teacher-information-api';
import type { TeacherInformationController } from './teacher-information-controller';
import { AccountDialog, DialogActions } from '../account-dialog-parts';
import { useEditedText, type EditFieldDialogProps } from '../edited-text';
import styles from '../information.module.css';
import own from './teacher-account-dialogs.module.css';
import { CheckBox } from '@/ui/kit/check-box';
import { ICON_BUTTON_ICON_SIZE } from '@/ui/buttons/icon-button';
import { IconCanvas } from '@/ui/kit/icon-canvas';

/**
 * The scaled design width, capped at the window's width less px(48). If px returned its input, a
 * window of 360 would give 312 for a design of 400, and a window of 1000 would give the full 400.
 * The window is read at render time, and nothing here listens for a resize.
 */
const widthOf = (design: number) => Math.min(px(design), window.innerWidth - px(48));

/** The toolkit's close glyph of the clear and close buttons, in the button's colour. */
const cross = () => <GlyphIcon glyph={Glyphs.close} size={ICON_BUTTON_ICON_SIZE} color="currentColor" />;

/** One line of a teacher's account; Confirm stays grey while the rule refuses the text, and gets it trimmed. */
export function EditFieldDialog({
  title,
  initialValue,
  validator,
  onConfirm,
  onCancel,
}: EditFieldDialogProps) {
  // The third argument, when called, applies the rule to the value the dialog opened with, not to
  // what has been typed since.
  const { text, isValid, change, input, titleId } = useEditedText(initialValue, validator, () =>
    validator(initialValue),
  );
  return (
    <AccountDialog titleId={titleId} width={widthOf(400)} testId="edit-field-dialog" className={own.dialog}>
      <h2 className={styles.dialogTitle} id={titleId} style={{ textAlign: 'center' }}>
        {title}
      </h2>
      <div className={own.fieldRow}>
        <input
          ref={input}
          className={own.field}
          value={text}
          aria-labelledby={titleId}
          data-testid="edit-field-input"
          onChange={(e) => change(e.target.value)}
        />
        {text !== '' && (
          <button
            type="button"
            className={`${own.iconButton} ${own.clear}`}
            aria-label={S.current.a11y_t_clear_search}
            onClick={() => change('')}
          >
            {cross()}
          </button>
        )}
      </div>
      <DialogActions
        even
        onCancel={onCancel}
        onConfirm={() => onConfirm(text.trim())}
        confirmDisabled={!isValid}
        confirmTestId="edit-field-confirm"
        className={own.actions}
      />
    </AccountDialog>
  );
}

/** The fill of a Confirm that cannot be pressed yet. */
const DISABLED_GREY = '#d1d2d5';

/** The red of an unmet password rule and of the mismatch line. */
const RULE_RED = '#f94c30';

/**
 * Has three looks: grey outline with an exclamation mark, green disc with a tick, red outline with
 * an exclamation mark. `data-state` names the same three, so the state can be read without
 * comparing colours.
 */
function RuleItem({ text, met, empty }: { text: string; met: boolean; empty: boolean }) {
  // `empty` is tested before `met`, so a field nobody has typed in yet stays grey instead of
  // showing unmet rules in red.
  const colour = empty ? '#acb0b8' : met ? '#52c41a' : RULE_RED;
  return (
    <span
      className={own.rule}
      style={{ color: colour }}
      data-testid="password-rule"
      data-state={empty ? 'empty' : met ? 'met' : 'unmet'}
    >
      {/* The exclamation icon at the toolkit icon's size; the filled circle with its mark as drawn. */}
      <IconCanvas size={!empty && met ? px(14) : ICON_BUTTON_ICON_SIZE}>
        <circle
          cx="12"
          cy="12"
          r="10"
          fill={!empty && met ? colour : 'none'}
          stroke={colour}
          strokeWidth="2"
        />
        {!empty && met ? (
          <path d="M7 12l3 3 7-7" stroke="#fff" strokeWidth="2.5" fill="none" />
        ) : (
          <path d="M12 7v6M12 16v1" stroke={colour} strokeWidth="2" />
        )}
      </IconCanvas>
      {text}
    </span>
  );
}

/**
 * A labelled password field with an eye button. The text and its visibility belong to the caller
 * and change through the callbacks; the component itself remembers just the focus, which styles
 * the frame and picks the darker eye colour. The `new-password` hint tells the browser that a
 * saved password does not belong here.
 */
function PasswordInput({
  label,
  value,
  onChange,
  visible,
  onToggle,
  error,
  testId,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  visible: boolean;
  onToggle: () => void;
  /**
   * Drawn under the field when given; null leaves nothing there.
   */
  error?: ReactNode;
  testId: string;
}) {
  // A generated id per instance, because the change dialog draws this component twice: with a
  // fixed id both labels would point at the same input.
  const id = useId();
  const [focused, setFocused] = useState(false);
  return (
    <div className={own.passwordBlock}>
      <label className={own.label} htmlFor={id}>
        <span style={{ color: MyColor.requiredFieldColor }} aria-hidden="true">
          {'* '}
        </span>
        {label}
      </label>
      <InputGestureInterceptor>
        <div className={`${own.passwordField} ${focused ? own.passwordFieldFocused : ''}`}>
          <input
            id={id}
            type={visible ? 'text' : 'password'}
            className={own.passwordInput}
            placeholder={S.current.ty_input}
            value={value}
            autoComplete="new-password"
            data-testid={testId}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => onChange(e.target.value)}
          />
          <button
            type="button"
            className={own.iconButton}
            aria-label={visible ? S.current.a11y_t_hide_password : S.current.a11y_t_show_password}
            aria-pressed={visible}
            onClick={onToggle}
          >
            {(visible ? GroupImages.groupVisibility : GroupImages.groupVisibilityOff).svg({
              color: focused ? 0xff33393d : 0xff90949a,
            })}
          </button>
        </div>
      </InputGestureInterceptor>
      {error}
    </div>
  );
}

/** The new password twice, with the rule shown live; the fields live with the controller. */
export const ChangePasswordDialog = observer(function ChangePasswordDialog({
  c,
  onConfirm,
  onClose,
}: {
  /**
   * The draft, the rule results and the visibility flags are all read from here during render. The
   * observer wrapper is what redraws the dialog when an observable it has read changes, so these
   * reads have to stay inside the render.
   */
  c: TeacherInformationController;
  onConfirm: () => void;
  onClose: () => void;
}) {
  const titleId = useId();
  // Judged on the raw text, so a single space already takes the rules out of their grey state.
  const empty = c.newPassword === '';
  // The mismatch line waits until the second field holds something, so it does not appear while
  // the first one is being typed. The cross and Cancel both call `onClose`, and neither clears the
  // draft here. Confirm follows `canSubmitPassword` for its colour as well as for being disabled.
  return (
    <AccountDialog
      titleId={titleId}
      width={widthOf(540)}
      testId="change-password-dialog"
      className={own.dialog}
    >
      <div className={own.header}>
        <h2 className={styles.dialogTitle} id={titleId}>
          {S.current.ty_change_password}
        </h2>
        <button
          type="button"
          className={`${own.iconButton} ${own.close}`}
          aria-label={S.current.ty_close}
          onClick={onClose}
        >
          {cross()}
        </button>
      </div>
      <div className={own.middle} data-testid="change-password-middle">
        <PasswordInput
          label={S.current.ty_new_password}
          value={c.newPassword}
          onChange={(t) => c.setNewPassword(t)}
          visible={c.isNewPasswordVisible}
          onToggle={() => c.toggleNewPasswordVisibility()}
          testId="new-password-input"
        />
        <div className={own.rules}>
          <RuleItem text={S.current.ty_contains_numbers} met={c.hasNumber} empty={empty} />
          <RuleItem text={S.current.ty_contains_letters} met={c.hasLetter} empty={empty} />
          <RuleItem text={S.current.ty_8_16_characters} met={c.isLengthValid} empty={empty} />
        </div>
        <PasswordInput
          label={S.current.ty_confirm_password}
          value={c.confirmPassword}
          onChange={(t) => c.setConfirmPassword(t)}
          visible={c.isConfirmPasswordVisible}
          onToggle={() => c.toggleConfirmPasswordVisibility()}
          testId="confirm-password-input"
          error={
            !c.isPasswordMatch && c.confirmPassword !== '' ? (
              <p className={styles.error} style={{ color: RULE_RED }} data-testid="password-mismatch">
                {S.current.ty_passwords_not_match}
              </p>
            ) : null
          }
        />
      </div>
      <div className={own.line} aria-hidden="true" data-testid="change-password-footer-line" />
      <div className={own.footer}>
        <OutlinedButton color="var(--theme-primary)" onPressed={onClose}>
          {S.current.ty_cancel}
        </OutlinedButton>
        <RaisedButton
          background={c.canSubmitPassword ? 'var(--theme-primary)' : DISABLED_GREY}
          color="#fff"
          disabled={!c.canSubmitPassword}
          clickCursorWhileDisabled
          onPressed={onConfirm}
          data-testid="change-password-confirm"
        >
          {S.current.ty_confirm}
        </RaisedButton>
      </div>
    </AccountDialog>
  );
});

/** How a grade's box stands: every class chosen, some, or none (a grade without classes: none). */
export function gradeTick(grade: GradeClassModel, selected: ReadonlySet<number>): 'all' | 'some' | 'none' {
  // Counts the grade's own classes, so chosen ids of other grades, or of groups no grade holds,
  // have no influence. For a grade with classes 12 and 13, the selection {13, 99} gives n = 1 and
  // 'some', while {12, 13, 99} gives n = 2 and 'all'.
  const n = grade.classes.filter((c) => selected.has(c.classId)).length;
  // Without the length test, a grade with no classes would match 0 of 0 and show as fully chosen.
  if (grade.classes.length > 0 && n === grade.classes.length) return 'all';
  return n > 0 ? 'some' : 'none';
}

/** A tap on a grade's box: a grade with none chosen gets all of them, any other loses all of them. */
export function toggleGrade(grade: GradeClassModel, selected: readonly number[]): number[] {
  // For a grade with classes 12 and 13, the selection [14] becomes [14, 12, 13] and [13, 14]
  // becomes [14]. Both branches build a new array and leave the one passed in untouched, as React
  // state requires.
  const ids = grade.classes.map((c) => c.classId);
  // A grade without classes also counts as 'none': it comes through here, adds nothing, and the
  // result holds the same ids as before.
  if (gradeTick(grade, new Set(selected)) === 'none')
    return [...selected, ...ids.filter((id) => !selected.includes(id))];
  // Reached for 'all' and 'some' alike, so a partly chosen grade takes two taps to become fully
  // chosen: the first empties it, the second fills it. Ids of other grades keep their order.
  return selected.filter((id) => !ids.includes(id));
}

/**
 * A list of the class sheet that shows everything without scrolling leaves a finger's drag to the
 * sheet, which then closes as when dragged by its header; a list that runs over keeps its scroll.
 */
function dragThroughWhileFitting(el: HTMLElement | null) {
  // A ref callback can be called with null when its element goes away, and then there is nothing
  // to measure.
  if (!el) return;
  // With touch-action 'none' the browser does not claim the drag for its own panning, so the
  // page's pointer handlers keep receiving it; 'pan-y' gives vertical drags back to native
  // scrolling. Content of 300 in a box of 300 fits and gets 'none', content of 301 gets 'pan-y'.
  const follow = () => {
    el.style.touchAction = el.scrollHeight > el.clientHeight ? 'pan-y' : 'none';
  };
  // Measures straight away, since this is the sole measurement where ResizeObserver does not
  // exist.
  follow();
  // ResizeObserver reports changes of the list's own box, not of its scrollHeight. The class list
  // has a key per grade, so choosing another grade mounts a new element, which runs this ref again
  // and measures the new content.
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
  observer?.observe(el);
  // Returned as the ref's cleanup, so that the watching ends together with the element.
  return () => observer?.disconnect();
}

/** The teacher's classes, chosen grade by grade. */
export function SelectClassesSheet({
  grades,
  initialClassIds,
  onConfirm,
  onCancel,
}: {
  /**
   * The current grade is remembered as an index into this list, so the order must stay the same
   * while the sheet is open.
   */
  grades: readonly GradeClassModel[];
  /**
   * May contain ids that none of the grades lists. They have no box to untick, so they stay in the
   * selection and reach `onConfirm` with the rest.
   */
  initialClassIds: readonly number[];
  /**
   * Receives a copy in the order of choosing, not in the order of the grades: starting from [12,
   * 99], ticking 14 gives [12, 99, 14].
   */
  onConfirm: (ids: number[]) => void;
  onCancel: () => void;
}) {
  // The Set drops repeats and keeps the first occurrence, so [12, 12, 99] starts as [12, 99]. No
  // id stands twice afterwards either: ticking a class removes its id before appending it, and
  // toggleGrade adds absent ids alone. The initialiser runs on the first render, so a later change
  // of the prop does not reach an open sheet.
  const [selected, setSelected] = useState<number[]>(() => [...new Set(initialClassIds)]);
  const [current, setCurrent] = useState(0);
  // Rebuilt from the array at each render for quick lookups. The array remains the state because
  // its order is what gets confirmed.
  const set = new Set(selected);
  // Undefined when there are no grades; the class column then falls back to an empty list and the
  // key 'none'.
  const grade = grades[current];
  const titleId = useId();
  // The sheet takes seven tenths of the window's height as it stands at this render, for example
  // 560 of 800.
  return (
    <div
      className={own.sheet}
      style={{ height: window.innerHeight * 0.7 }}
      role="group"
      aria-labelledby={titleId}
      data-testid="select-classes-sheet"
    >
      <div className={styles.groupHeader}>
        <button
          type="button"
          className={styles.groupHeaderAction}
          style={{ textAlign: 'left', paddingLeft: px(16), color: '#4a4d52' }}
          onClick={onCancel}
        >
          {S.current.ty_cancel}
        </button>
        <h2 className={own.sheetTitle} id={titleId}>
          {S.current.ty_assigned_classes_groups}
        </h2>
        <button
          type="button"
          className={styles.groupHeaderAction}
          style={{ textAlign: 'right', paddingRight: px(16), color: MyColor.gotItColor }}
          data-testid="select-classes-confirm"
          onClick={() => onConfirm([...selected])}
        >
          {S.current.ty_confirm}
        </button>
      </div>
      <div className={own.columns}>
        <ul
          className={own.grades}
          aria-label={S.current.ty_assigned_classes_groups}
          ref={dragThroughWhileFitting}
        >
          {grades.map((g, i) => {
            // Derived, not stored: ticking a single class on the right updates its grade's box on
            // the left in the same render. 'some' is passed to the box as 'mixed'.
            const tick = gradeTick(g, set);
            return (
              // The whole entry makes its grade the current one; its box keeps its own tap too.
              <li
                key={g.gradeId}
                className={own.gradeItem}
                style={{ background: i === current ? '#f5f6fb' : '#fff' }}
                data-testid="grade-item"
                onClick={() => setCurrent(i)}
              >
                <CheckBox
                  value={tick === 'all' ? true : tick === 'some' ? 'mixed' : false}
                  color={MyColor.gotItColor}
                  label={g.name}
                  onChange={() => {
                    // The box's own new value is ignored, because toggleGrade decides from the
                    // selection what a tap on a mixed box means.
                    setSelected(toggleGrade(g, selected));
                    // Sets the same index as the entry's click handler, so it makes no difference
                    // if the tap reaches that one too.
                    setCurrent(i);
                  }}
                />
                <button
                  type="button"
                  className={own.gradeName}
                  aria-current={i === current}
                  style={{
                    color: i === current ? MyColor.gotItColor : '#1a1d1f',
                    fontWeight: i === current ? 500 : 400,
                  }}
                >
                  {g.name}
                </button>
                <AssetImage picture={GroupImages.groupTeacherInfoGradeSelectArrrow} />
              </li>
            );
          })}
        </ul>
        <ul
          className={own.classes}
          key={grade ? `grade_${grade.gradeId}` : 'none'}
          ref={dragThroughWhileFitting}
        >
          {(grade?.classes ?? []).map((c) => (
            <li key={c.classId} className={own.classItem}>
              {/* A tap on the name reaches the box through the label: the entry toggles the class. */}
              <label className={own.classLabel} data-testid="class-item">
                <CheckBox
                  value={set.has(c.classId)}
                  color={MyColor.gotItColor}
                  label={c.name}
                  onChange={(ticked) =>
                    setSelected(
                      ticked
                        ? [...selected.filter((id) => id !== c.classId), c.classId]
                        : selected.filter((id) => id !== c.classId),
                    )
                  }
                />
                <span className={own.className}>{c.name}</span>
              </label>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

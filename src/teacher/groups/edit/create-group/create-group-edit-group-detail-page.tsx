/*
 * Draws the second creation step: a name field, a grade row, the grid of chosen members and the
 * Confirm button in the top bar. The page holds no state of its own; taps and typing call the
 * controller, and the observer components draw again when its observables change. The page
 * component obtains the controller once and passes it down to the button and the body, so both
 * work on the same form.
 */
import { observer } from 'mobx-react-lite';
import { useControllerAfterRender } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { Spinner } from '@/ui/dialog/spinner';
import { InputGestureInterceptor } from '@/ui/event-bus/input-gesture-interceptor';
import { px } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { GradeRowButton } from '../members/group-chevron';
import { creationGridLayout } from '../members/member-grid';
import { MemberGridView } from '../members/member-grid-view';
import { limitCharacters, withoutLeadingBlank } from '../members/group-name-rules';
import { CreateGroupEditGroupDetailPageController } from './create-group-edit-group-detail-page-controller';
import styles from '../group-edit-pages.module.css';

/**
 * Passed on so that one import of this module gives the page, its controller and its binding.
 */
export { CreateGroupEditGroupDetailPageController };
export { CreateGroupEditGroupDetailPageBinding } from './create-group-edit-group-detail-page-binding';

/** The plain grey of Confirm while the form is incomplete (it still takes the tap). */
export const CONFIRM_OFF_COLOR = 0xff9e9e9e;

/**
 * The button is never disabled. While the form is incomplete it only turns grey, and a tap still
 * reaches the controller, which then says what is missing. During the creation a spinner replaces
 * the caption, and the controller ignores further taps.
 */
const ConfirmButton = observer(function ConfirmButton({
  c,
}: {
  c: CreateGroupEditGroupDetailPageController;
}) {
  return (
    <button
      type="button"
      className={styles.actionButton}
      data-testid="create-group-confirm"
      data-enabled={c.canConfirm ? 'true' : 'false'}
      aria-busy={c.isCreating}
      style={{
        background: argb(c.canConfirm ? 0xff0d63fc : CONFIRM_OFF_COLOR),
      }}
      onClick={() => void c.confirmCreateGroup()}
    >
      {c.isCreating ? <Spinner color="#fff" size={px(16)} strokeWidth={2} /> : S.current.ty_confirm}
    </button>
  );
});

/**
 * The input shows `c.groupName`, so text the controller does not store does not stay in the field.
 * Each change first passes through `limitCharacters` with the previous name, then
 * `withoutLeadingBlank`, and last `updateGroupName`, which refuses what is still too long. In the
 * member keys, the zero character keeps the two names apart, so "ab" and "c" differ from "a" and
 * "bc". The index separates members whose names are both equal; it also means that removing a
 * member changes the keys of those after it.
 */
const CreateGroupEditGroupDetailBody = observer(function CreateGroupEditGroupDetailBody({
  c,
}: {
  c: CreateGroupEditGroupDetailPageController;
}) {
  const s = S.current;
  // Shared by the name label and the grade row, so the two captions look alike.
  const label = { ...MyTextStyle.t2, color: argb(0xff1a1d1f) };
  return (
    <div className={styles.body}>
      {/* The side room keeps the labels and the typed name off the screen's edges. */}
      <div className={styles.form} style={{ padding: `0 ${px(16)}px` }}>
        <div className={styles.formRow}>
          <label htmlFor="create-group-name" style={label}>
            {s.ty_group_name}
          </label>
          <InputGestureInterceptor>
            <input
              id="create-group-name"
              className={styles.nameInput}
              style={MyTextStyle.t2}
              value={c.groupName}
              placeholder={s.ty_new_unnamed_group}
              autoComplete="off"
              data-testid="create-group-name"
              onChange={(e) =>
                c.updateGroupName(withoutLeadingBlank(limitCharacters(e.target.value, c.groupName)))
              }
            />
          </InputGestureInterceptor>
        </div>
        <div className={styles.formDivider} />
        <GradeRowButton
          label={s.ty_grade_level}
          labelStyle={label}
          gradeName={c.gradeName}
          onTap={() => void c.selectGrade()}
          testId="create-group-grade"
          id="create-group-grade"
        />
      </div>
      <div className={styles.membersSection}>
        <h2 className={styles.sectionHeading} style={{ ...MyTextStyle.t2, margin: `0 ${px(16)}px` }}>
          {s.ty_students}
        </h2>
        <div
          className={styles.card}
          style={{ margin: `0 ${px(16)}px`, padding: `${px(24)}px ${px(16)}px` }}
        >
          <MemberGridView
            members={c.selectedStudents.map((m, i) => ({
              key: `${m.englishName}\u0000${m.username}\u0000${i}`,
              headUrl: m.headUrl,
              englishName: m.englishName,
            }))}
            layout={(w) => creationGridLayout(w, px(1))}
            nameGap={px(4)}
            removeCaptionGap={px(8)}
            rowGap={px(24)}
            onAdd={() => void c.addStudents()}
            onRemove={() => void c.removeStudents()}
          />
        </div>
      </div>
    </div>
  );
});

/** "Group (n)": the new group's name, grade and members, and "Confirm". */
const CreateGroupEditGroupDetailPage = observer(function CreateGroupEditGroupDetailPage() {
  // May be null while the controller is not there yet. The page then draws nothing, and the button
  // and body can rely on having one.
  const c = useControllerAfterRender(CreateGroupEditGroupDetailPageController);
  if (!c) return null;
  return (
    <QmScaffold
      title={S.current.ty_group_placeholder(c.selectedStudents.length)}
      onBack={() => c.onBack()}
      backgroundColor={MyColorArgb.pageBackgroundColor}
      actions={[<ConfirmButton key="confirm" c={c} />]}
      data-testid="create-group-edit-group-detail-page"
      body={<CreateGroupEditGroupDetailBody c={c} />}
    />
  );
});

export default CreateGroupEditGroupDetailPage;

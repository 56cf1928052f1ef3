import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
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
import { GROUP_NAME_MAX_LENGTH, withoutLeadingBlank } from '../members/group-name-rules';
import { CreateGroupEditGroupDetailPageController } from './create-group-edit-group-detail-page-controller';
import styles from '../group-edit-pages.module.css';

export { CreateGroupEditGroupDetailPageController };
export { CreateGroupEditGroupDetailPageBinding } from './create-group-edit-group-detail-page-binding';

/** The red of a required row left empty (4.5:1 on white). */
const MISSING_COLOR = 0xffd0021b;

/** Grey enough for the white label to stay readable while the form is incomplete. */
export const CONFIRM_OFF_COLOR = 0xff767676;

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
        height: px(36),
        borderRadius: px(6),
        padding: `0 ${px(16)}px`,
        marginRight: px(16),
        background: argb(c.canConfirm ? 0xff0d63fc : CONFIRM_OFF_COLOR),
        fontSize: px(16),
      }}
      onClick={() => void c.confirmCreateGroup()}
    >
      {c.isCreating ? <Spinner color="#fff" size={px(16)} strokeWidth={2} /> : S.current.ty_confirm}
    </button>
  );
});

const CreateGroupEditGroupDetailBody = observer(function CreateGroupEditGroupDetailBody({
  c,
}: {
  c: CreateGroupEditGroupDetailPageController;
}) {
  const s = S.current;
  const label = { ...MyTextStyle.t2, color: argb(0xff1a1d1f) };
  const missing = { ...label, color: argb(MISSING_COLOR) };
  // Both rows are required: a star says so from the start, and a Confirm without them turns the
  // rows still missing red and brings the first one into view.
  const required = (
    <span aria-hidden="true" style={{ color: argb(MISSING_COLOR) }}>
      {' *'}
    </span>
  );
  useEffect(() => {
    if (!c.missingShown) return;
    if (c.nameMissing) document.getElementById('create-group-name')?.focus();
    else if (c.gradeMissing)
      document.getElementById('create-group-grade')?.scrollIntoView({ block: 'nearest' });
  }, [c, c.missingShown, c.confirmTaps]);
  return (
    <div className={styles.body}>
      <div className={styles.form} style={{ padding: `0 ${px(16)}px` }}>
        <div className={styles.formRow} style={{ minHeight: px(56) }}>
          <label htmlFor="create-group-name" style={c.nameMissing ? missing : label}>
            {s.ty_group_name}
            {required}
          </label>
          <InputGestureInterceptor>
            <input
              id="create-group-name"
              className={styles.nameInput}
              style={{ ...MyTextStyle.t2, marginLeft: px(16) }}
              value={c.groupName}
              maxLength={GROUP_NAME_MAX_LENGTH}
              placeholder={s.ty_new_unnamed_group}
              autoComplete="off"
              aria-required="true"
              aria-invalid={c.nameMissing}
              data-testid="create-group-name"
              onChange={(e) => c.updateGroupName(withoutLeadingBlank(e.target.value))}
            />
          </InputGestureInterceptor>
        </div>
        <div className={styles.divider} />
        <GradeRowButton
          label={
            <>
              {s.ty_grade_level}
              {required}
            </>
          }
          labelStyle={c.gradeMissing ? missing : label}
          gradeName={c.gradeName}
          onTap={() => void c.selectGrade()}
          testId="create-group-grade"
          id="create-group-grade"
          missing={c.gradeMissing}
        />
      </div>
      <div className={styles.membersSection}>
        <h2
          className={styles.sectionHeading}
          style={{ ...MyTextStyle.t1, margin: `${px(16)}px ${px(16)}px ${px(8)}px` }}
        >
          {s.ty_students}
        </h2>
        <div
          className={styles.card}
          style={{ margin: `0 ${px(16)}px`, padding: `${px(24)}px ${px(16)}px`, borderRadius: px(8) }}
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

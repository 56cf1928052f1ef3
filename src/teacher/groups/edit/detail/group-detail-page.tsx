/*
 * Draws one group's page from its controller: a members panel that opens the pages for adding,
 * removing and listing students, and a panel for the name and grade. Edits go to the controller at
 * once but are sent to the back end only on leaving. Both the back button and the will-pop hook
 * ask handleBackPress, and the page stays open while its answer is false. The page and both panels
 * are observers, so they follow the controller's state without props for single values.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { pageStack } from '@/nav/navigator';
import { useControllerAfterRender, useWillPop } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { InputGestureInterceptor } from '@/ui/event-bus/input-gesture-interceptor';
import { px } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { GradeRowButton, GroupChevron } from '../members/group-chevron';
import { detailGridLayout } from '../members/member-grid';
import { MemberGridView } from '../members/member-grid-view';
import { characterCount, GROUP_NAME_MAX_LENGTH, limitCharacters } from '../members/group-name-rules';
import { GroupDetailPageController } from './group-detail-page-controller';
import styles from '../group-edit-pages.module.css';

export { GroupDetailPageController };
export { GroupDetailPageBinding } from './group-detail-page-binding';

const MembersPanel = observer(function MembersPanel({ c }: { c: GroupDetailPageController }) {
  const s = S.current;
  // The index in the key keeps keys distinct when several members have no id: the first two would
  // be "none-0" and "none-1". It also means that a member who moves to another place gets a new
  // key.
  return (
    <div className={styles.card} style={{ padding: `${px(20)}px ${px(16)}px` }}>
      <MemberGridView
        members={(c.data.students ?? []).map((m, i) => ({
          key: `${m.stuId ?? 'none'}-${i}`,
          headUrl: m.headUrl,
          englishName: m.englishName,
        }))}
        layout={(w) => detailGridLayout(w, px(1))}
        nameGap={px(8)}
        rowGap={px(20)}
        onAdd={() => void c.addStudent()}
        onRemove={() => void c.removeStudent()}
        data-testid="group-detail-grid"
      />
      <button
        type="button"
        className={styles.link}
        style={{ ...MyTextStyle.t2, color: argb(0xff0d63fc), marginTop: px(16) }}
        onClick={() => c.viewStudentsList()}
        data-testid="group-detail-view-list"
      >
        {s.ty_view_list_of_students}
        <GroupChevron />
      </button>
    </div>
  );
});

const InformationPanel = observer(function InformationPanel({ c }: { c: GroupDetailPageController }) {
  const s = S.current;
  const label = { ...MyTextStyle.t2, color: argb(0xff1a1d1f), flex: 'none' };
  // Measured on the input's text, not on data.name, since the controller leaves the group's name
  // alone once the text is over the limit. A group that opens with a name of more than 50 code
  // points therefore shows the error at once.
  const tooLong = characterCount(c.groupNameText, 'codePoint') > GROUP_NAME_MAX_LENGTH;
  return (
    <div className={styles.card} style={{ padding: `0 ${px(16)}px` }}>
      <div className={styles.formRow} style={{ minHeight: px(56) }}>
        <label htmlFor="group-detail-name" style={label}>
          {s.ty_group_name}
        </label>
        <InputGestureInterceptor>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', marginLeft: px(16) }}>
            <input
              id="group-detail-name"
              className={styles.nameInput}
              style={MyTextStyle.t2}
              value={c.groupNameText}
              autoComplete="off"
              aria-invalid={tooLong}
              aria-describedby={tooLong ? 'group-detail-name-error' : undefined}
              data-testid="group-detail-name"
              onChange={(e) => {
                // At most 50 code points are taken (a browser's own limit counts code units);
                // a name never starts with a blank: such a change is refused as a whole.
                const next = limitCharacters(e.target.value, c.groupNameText, GROUP_NAME_MAX_LENGTH, 'codePoint');
                // Returning without a call leaves groupNameText as it was, and as the input is
                // controlled, React shows the old text again. " 3A" is refused while "3A " passes.
                // An empty text passes too, so the field can be cleared; leaving is then refused
                // until a name is typed.
                if (/^\s/.test(next)) return;
                c.setGroupNameText(next);
              }}
            />
            {tooLong && (
              <span id="group-detail-name-error" className={styles.errorText} style={{ fontSize: px(12) }}>
                {s.ty_cannot_exceed_50_chars}
              </span>
            )}
          </div>
        </InputGestureInterceptor>
      </div>
      <div className={styles.divider} />
      <GradeRowButton
        label={s.ty_grade_level}
        labelStyle={label}
        gradeName={c.data.grade ?? ''}
        onTap={() => void c.selectGrade()}
        testId="group-detail-grade"
        minHeight={px(56)}
      />
    </div>
  );
});

/**
 * A section title with a scaled margin of 16 above and at the sides and 8 below, which sets it
 * closer to the card it introduces.
 */
function Heading({ text }: { text: string }) {
  return (
    <h2
      className={styles.sectionHeading}
      style={{
        ...MyTextStyle.t2,
        color: argb(MyColorArgb.lightBlack),
        margin: `${px(16)}px ${px(16)}px ${px(8)}px`,
      }}
    >
      {text}
    </h2>
  );
}

/** One group: its members, "View list of students", its name and grade, saved when leaving. */
const GroupDetailPage = observer(function GroupDetailPage() {
  const c = useControllerAfterRender(GroupDetailPageController);
  // Kept stable per controller, so the hook gets a new function only when the controller changes.
  // Until there is a controller nothing can be unsaved, and the answer is true.
  const willPop = useCallback(() => (c ? c.handleBackPress() : true), [c]);
  useWillPop(willPop);
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!c) return null;
  const s = S.current;
  return (
    <QmScaffold
      title={c.title}
      onBack={() => {
        // The page is popped only once the answer is true: nothing had changed, or the save went
        // through. After a save hasChanges is false, so asking handleBackPress again would return
        // true without a second request. On false the page stays with the edits as typed.
        void c.handleBackPress().then((leave) => {
          if (leave) pageStack.pop();
        });
      }}
      backgroundColor={MyColorArgb.pageBackgroundColor}
      data-testid="group-detail-page"
      body={
        <div className={styles.body}>
          <Heading text={s.ty_students} />
          <MembersPanel c={c} />
          <Heading text={s.ty_group_information} />
          <InformationPanel c={c} />
        </div>
      }
    />
  );
});

export default GroupDetailPage;

/*
 * Lays out a scrolling form over one controller and a button that ends the flow with `c.send()`.
 * The page obtains the controller and passes it as `c` to the sections that need it, which keep no
 * state of their own: they read its fields and write back through its methods. The flags of
 * `contentKinds` and `c.hasReadingOrListening` pick the settings blocks, and `c.isEdit` changes
 * texts and locks inputs. The class picker and the advanced settings open as sheets that hand
 * their result back through a confirm callback.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { LibraryTaskHomeworkModel } from '@/models/teacher/library';
import { pageStack } from '@/nav/navigator';
import { useControllerAfterRender } from '@/nav/route-context';
import { Routes } from '@/nav/route-names';
import { QmGeneralButton } from '@/ui/buttons/qm-general-button';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import * as ImagesTeacherProfilePage from '@/ui/assets/catalogue/images-teacher-profile-page';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { LibraryTaskTypeNum } from '@/teacher/kit/library';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { AssetImage } from '@/ui/dialog/asset-image';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { getValueForDevice, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { AdvancedSettingsView } from './components/advanced-settings-view';
import { configuredNum, contentKinds } from './components/advanced-settings-model';
import { IosSwitch } from './components/ios-switch';
import { SelectTimeItem } from './components/send-page-select-time-button';
import { SendClassHeadersView, SendClassView } from './components/send-class-view';
import { TaskSlidingSegmentedControl } from './components/task-sliding-segmented-control';
import { SendTaskPageController } from './send-task-controller';
import { parseSendTime } from '@/models/teacher/sending';
import { TaskModeType } from './utils/task-mode-type';

// The route's loader registers the controller from this unit.
export { SendTaskPageController };

/**
 * Already a CSS colour. The summary row uses it for title, subtitle and arrow, so the three match.
 */
const BLUE = argb(0xff0d63fc);
/** The icon grey. */
const DESCRIPTION_GREY = argb(0xff979797);
/**
 * Kept as a plain number, unlike the two colours above, because it goes to the scaffold's
 * `backgroundColor` and the sheet's `bodyColor` instead of into a CSS style.
 */
const PAGE = 0xfff5f6fb;
const ARROW = ImagesTeacherTaskPage.taskSendArrowRight;

/**
 * Narrows a raw field of the task info. Anything that is not a string, such as null or a number,
 * becomes the empty string, so the card can render it without further checks.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The page on which a teacher sends a task, or changes the settings of an earlier send. */
const SendTaskPageView = observer(function SendTaskPageView() {
  // Its first load opens the loading layer, which may not happen while this page renders.
  const c = useControllerAfterRender(SendTaskPageController);
  // There is no controller until after the first render, so nothing is drawn yet. A hook added to
  // this component has to go above this return, or the number of hooks would differ between
  // renders.
  if (c === null) return null;
  const s = S.current;
  // The conditions on these flags further down are tested one by one and nothing here makes them
  // exclusive, so a task of several kinds may show more than one block.
  const k = contentKinds(c.contentTypes);
  return (
    <QmScaffold
      data-testid="send-task-page"
      title={c.isEdit ? s.ty_send_edit_title : s.ty_send_title}
      onBack={() => pageStack.pop()}
      backgroundColor={PAGE}
      extendBody
      body={
        <div
          // The form scrolls by keyboard too, also in an edit where it may hold no active control.
          tabIndex={0}
          role="region"
          aria-label={c.isEdit ? s.ty_send_edit_title : s.ty_send_title}
          style={{ height: '100%', overflowY: 'auto', padding: `0 ${px(16)}px`, boxSizing: 'border-box' }}
        >
          <div style={{ height: px(12) }} />
          <TaskInfoSection c={c} />
          <div style={{ height: px(12) }} />
          <GroupItem c={c} />
          <div style={{ height: px(12) }} />
          <TimeItem c={c} />
          <div style={{ height: px(12) }} />
          <TaskModeWrapper c={c} />
          {k.isWritingOrSpeaking && <AdvancedSettingsItem c={c} />}
          {k.isVocabularyOrSentence && <AdvanceSettingsMenu />}
          {c.hasReadingOrListening && <PersonalRankingItem c={c} />}
          <div style={{ height: `calc(${px(120)}px + env(safe-area-inset-bottom, 0px))` }} />
        </div>
      }
      bottomNavigationBar={
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: `0 ${px(16)}px calc(${px(24)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <QmGeneralButton
            text={c.isEdit ? s.ty_send_save : s.ty_send}
            enabled
            isBold
            width={px(426)}
            height={px(60)}
            radius={px(30)}
            icon={
              c.isEdit ? undefined : (
                <AssetImage
                  picture={ImagesTeacherLibraryPage.librarySendPlane}
                  width={px(28)}
                  height={px(28)}
                />
              )
            }
            data-testid="send-task-button"
            onTap={() => void c.send()}
          />
        </div>
      }
    />
  );
});

export default SendTaskPageView;

/**
 * The radius is in design units and is scaled here, so pass 20 and not `px(20)`. Like the section
 * components below, this constant is declared after the page that leads to its use. That works
 * because the names are read only at render time, when the whole module has been evaluated.
 */
const card = (radius: number): CSSProperties => ({ background: '#fff', borderRadius: px(radius) });

/** "Ms Chan created on 2025-03-07": the name, the words and the date; a missing one is empty. */
export function authorLine(name: string, created: string, createdOn: string): string {
  // The words come before the date in the result although they are the last parameter. Nothing is
  // trimmed: with no date, "Ms Chan" and "created on" give "Ms Chan created on " with a space at
  // the end.
  return `${name} ${createdOn} ${created}`;
}

/**
 * The card takes everything from the raw task info. Each part is read separately, so a field that
 * cannot be read empties its own place and leaves the rest of the card standing.
 */
const TaskInfoSection = observer(function TaskInfoSection({ c }: { c: SendTaskPageController }) {
  const info = c.taskInfo;
  const s = S.current;
  let task: LibraryTaskHomeworkModel | null = null;
  // The model is needed only for the type and number line. If the info does not parse, that line
  // gets null, while the name, cover and author still come from the raw fields.
  try {
    task = LibraryTaskHomeworkModel.fromJson(info);
  } catch {
    task = null;
  }
  let created = '';
  // An unreadable time may show up as an empty result or as an exception. Both end in an empty
  // date, so a bad `createTime` cannot stop the card from rendering.
  try {
    const t = parseSendTime(text(info.createTime));
    created = t ? c.formatDate(t) : '';
  } catch {
    created = '';
  }
  // A missing avatar becomes the empty string, which selects the default picture below instead of
  // a network request.
  const avatar = text(info.teacherAvatar);
  const author = authorLine(text(info.teacherName), created, s.ty_teacher_created_on);
  return (
    <section
      data-testid="send-task-card"
      style={{ ...card(24), display: 'flex' }}
    >
      <div
        style={{
          position: 'relative',
          width: px(90),
          height: px(120),
          flex: 'none',
          overflow: 'hidden',
          background: argb(0xffe8ecf4),
        }}
      >
        <QmNetworkImage
          url={text(info.coverUrl)}
          width={px(90)}
          height={px(120)}
          fit="fitHeight"
          errorWidget={() => (
            <AssetImage picture={ImagesTeacherLibraryPage.libraryTaskIcon} width={px(90)} height={px(120)} />
          )}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: px(22),
            background: 'rgb(26 29 31 / 15%)',
            color: '#fff',
            fontSize: px(12),
            textAlign: 'center',
            lineHeight: `${px(22)}px`,
          }}
        >
          {c.gradeDisplay(text(info.gradeName))}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <h2
          data-testid="send-task-name"
          style={{
            ...MyTextStyle.t1,
            fontSize: px(20),
            margin: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text(info.name)}
        </h2>
        <LibraryTaskTypeNum mode={1} task={task} textColor={0xff1a1d1f} />
        <div
          data-testid="send-task-author"
          style={{
            display: 'flex',
            alignItems: 'center',
            fontSize: px(14),
            color: MyColor.lightBlack,
          }}
        >
          {avatar ? (
            <QmNetworkImage url={avatar} width={px(22)} height={px(22)} radius={px(11)} />
          ) : (
            <AssetImage
              picture={ImagesTeacherProfilePage.profileDefaultAvatar}
              width={px(22)}
              height={px(22)}
            />
          )}
          <span>{author}</span>
        </div>
      </div>
    </section>
  );
});

/**
 * One label serves as the visible text and as the accessible name. The text is cut after two
 * lines, but the accessible name still holds the full list.
 */
const GroupItem = observer(function GroupItem({ c }: { c: SendTaskPageController }) {
  const s = S.current;
  const chosen = c.selectedClasses;
  // Each chosen group shows its name and the number of its selected students, not its size. Groups
  // "3A" with 2 of 30 selected and "3B" with 5 give "3A (2), 3B (5)". A group without a student
  // list counts 0.
  const label =
    chosen.length === 0
      ? s.ty_add_groups_or_students
      : chosen
          .map((g) => `${g.name ?? ''} (${(g.students ?? []).filter((st) => st.isSelected).length})`)
          .join(', ');
  // One entry for each selected student, in group order. A student without a picture adds an empty
  // string instead of being dropped, so the length still equals the sum of the counts in the
  // label. A student selected in two groups appears twice.
  const avatars = chosen.flatMap((g) =>
    (g.students ?? []).filter((st) => st.isSelected).map((st) => st.headUrl ?? ''),
  );
  // The confirmed list goes to `updateSelectClass`, and the label and avatars above are then
  // derived again from `selectedClasses`.
  const showGroup = async () => {
    // Fetches only while the list is empty, so later taps reuse the loaded groups. The wait has to
    // come before the sheet, which is given `c.classList` when it is built. If the reply held no
    // groups, the next tap asks again.
    if (c.classList.length === 0) await c.getStudentList();
    void showSheet(
      (close) => (
        <SendClassView
          data={c.classList}
          onConfirm={(list) => c.updateSelectClass(list)}
          close={() => close()}
        />
      ),
      screenSize.height,
      {
        bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
        borderRadius: { topLeft: px(16), topRight: px(16), bottomRight: 0, bottomLeft: 0 },
      },
    );
  };
  return (
    <QmGestureDetector
      behavior="opaque"
      showClickCursor={false}
      onTap={() => void showGroup()}
      data-testid="send-targets"
      aria-label={label}
      style={{
        ...card(20),
        height: px(70),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <AssetImage picture={ImagesTeacherLibraryPage.libraryStudent} width={px(24)} height={px(24)} />
      <span
        data-testid="send-targets-text"
        style={{
          ...MyTextStyle.t2,
          fontSize: px(18),
          width: px(380),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </span>
      <span style={{ flex: 1 }} />
      {chosen.length > 0 && <SendClassHeadersView avatarUrls={avatars} />}
      {c.showMustSelectTip && chosen.length === 0 && (
        <span
          data-testid="send-select-warning"
          style={{
            display: 'flex',
            alignItems: 'center',
            color: argb(0xfff94c30),
            fontSize: px(16),
          }}
        >
          <AssetImage picture={ImagesTeacherLibraryPage.librarySendAlert} width={px(18)} height={px(18)} />
          {s.ty_select}
        </span>
      )}
      <AssetImage picture={ARROW} width={px(20)} height={px(20)} />
    </QmGestureDetector>
  );
});

/**
 * Two rows that look like one card: the first rounds only the top corners and the second only the
 * bottom ones, with a thin divider between them.
 */
const TimeItem = observer(function TimeItem({ c }: { c: SendTaskPageController }) {
  const r = px(20);
  // A new send never locks the start. In an edit it stays open only if the stored state is exactly
  // 0. Settings that have not arrived give undefined, which differs from 0, so the row is locked
  // until they are there. The end time gets no lock here.
  const startLocked = c.isEdit && c.sendSettings?.state !== 0;
  return (
    <div style={{ ...card(20) }}>
      <SelectTimeItem
        c={c}
        timeType="Start Time"
        icon={ImagesTeacherLibraryPage.librarySendStartTime}
        borderRadius={`${r}px ${r}px 0 0`}
        locked={startLocked}
      />
      <div style={{ height: px(1), margin: `0 ${px(20)}px`, background: MyColor.dividerColor }} />
      <SelectTimeItem
        c={c}
        timeType="End Time"
        icon={ImagesTeacherLibraryPage.librarySendEndTime}
        borderRadius={`0 0 ${r}px ${r}px`}
      />
    </div>
  );
});

/**
 * The position in this array is the segment index. Titles, selected index and `onChanged` all go
 * through it, so a reordering stays consistent, but a mode left out would give the index -1.
 */
const TASK_MODES = [TaskModeType.training, TaskModeType.quiz];

/**
 * Shows the mode as plain text when `isOneTaskMode()` says there is no choice, and as a segmented
 * control otherwise. The description underneath follows the current mode in both cases.
 */
const TaskModeWrapper = observer(function TaskModeWrapper({ c }: { c: SendTaskPageController }) {
  // In an edit the row waits for the stored settings; otherwise it could show a mode that is not
  // the one the task was sent with.
  if (c.isEdit && !c.sendSettings) return null;
  const s = S.current;
  // The mode can be chosen only for a new send. An edit still shows it, dimmed and with the
  // control disabled.
  const readOnly = c.isEdit;
  // The description has two cases: training has its own text, and any other mode gets the quiz
  // text. A third mode would need a branch here as well as an entry in `TASK_MODES`.
  return (
    <SingleLineItem
      icon={ImagesTeacherLibraryPage.librarySendTaskMode}
      title={s.ty_task_mode}
      verticalGap={15}
      readOnly={readOnly}
      testId="send-task-mode"
      trailing={
        c.isOneTaskMode() ? (
          <span data-testid="send-task-mode-text" style={{ fontSize: px(18), opacity: readOnly ? 0.3 : 1 }}>
            {c.taskMode.title}
          </span>
        ) : (
          <TaskSlidingSegmentedControl
            label={s.ty_task_mode}
            titles={TASK_MODES.map((m) => m.title)}
            selectedIndex={TASK_MODES.indexOf(c.taskMode)}
            disabled={readOnly}
            data-testid="send-task-mode-control"
            onChanged={(i) => c.setTaskMode(TASK_MODES[i])}
          />
        )
      }
      bottom={
        <p
          style={{
            margin: `${px(6)}px 0 0 ${px(52)}px`,
            color: DESCRIPTION_GREY,
            fontSize: px(14),
            opacity: readOnly ? 0.5 : 1,
          }}
        >
          {c.taskMode === TaskModeType.training ? s.ty_send_training_mode_desc : s.ty_send_quiz_mode_desc}
        </p>
      }
    />
  );
});

/**
 * The switch shows `c.showRank` and reports changes to `setShowRank`, so the controller holds the
 * only copy of the value. The visible text is also the accessible label of the switch.
 */
const PersonalRankingItem = observer(function PersonalRankingItem({ c }: { c: SendTaskPageController }) {
  const s = S.current;
  return (
    <div
      style={{
        ...card(20),
        marginTop: px(20),
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      }}
    >
      <span style={{ ...MyTextStyle.t2, fontSize: px(18) }}>{s.ty_show_score_based_ranking_to_students}</span>
      <IosSwitch
        value={c.showRank}
        onChange={(v) => c.setShowRank(v)}
        label={s.ty_show_score_based_ranking_to_students}
        data-testid="send-rank-switch"
      />
    </div>
  );
});

/** The shared row: an icon, a title, an optional subtitle and trailing part, and a block under it. */
export function SingleLineItem({
  icon,
  title,
  subTitle,
  trailing,
  bottom,
  onTap,
  readOnly = false,
  isArrowBlue = false,
  titleStyle,
  verticalGap = 20,
  bottomWidgetTopGap = 16,
  testId,
}: {
  icon: Picture;
  title: string;
  subTitle?: string;
  /**
   * Replaces the arrow. The test is `??`, so only null or undefined brings the arrow back; a value
   * such as false leaves the end of the row empty.
   */
  trailing?: ReactNode;
  /**
   * Spans the full width of the card, without the side padding of the title row, so the block sets
   * its own margins. Callers here use a left margin of 52, which is 20 padding + 24 icon + 8 gap
   * and lines the block up with the title.
   */
  bottom?: ReactNode;
  /**
   * Decides what the row is: with a handler the whole card, including `bottom`, is one tap target;
   * without one it is a plain block.
   */
  onTap?: () => void;
  /**
   * Dims the icon and the title. `trailing` and `bottom` are not touched, so the caller dims those
   * itself, as the task mode row does.
   */
  readOnly?: boolean;
  /**
   * Has an effect only when `trailing` is absent. The blue arrow is drawn through `svg` because it
   * needs a colour of its own.
   */
  isArrowBlue?: boolean;
  /**
   * Spread after the default title style, so its entries win: the advanced settings row replaces
   * size 18 with 20 and the dark text with blue.
   */
  titleStyle?: CSSProperties;
  /**
   * Padding above and below the content, in design units; it is scaled where the style is built.
   */
  verticalGap?: number;
  bottomWidgetTopGap?: number;
  testId?: string;
}) {
  // Built once and used by both returns below, so a tappable row and a plain one look the same.
  const content = (
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${px(20)}px` }}>
        <AssetImage
          picture={icon}
          width={px(24)}
          height={px(24)}
          style={{ marginRight: px(8), opacity: readOnly ? 0.3 : 1 }}
        />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: px(18),
            color: argb(0xff1a1d1f),
            opacity: readOnly ? 0.3 : 1,
            textAlign: 'start',
            ...titleStyle,
          }}
        >
          {title}
        </span>
        {subTitle && (
          <span
            style={{ fontSize: px(18), color: BLUE, marginRight: px(8) }}
            data-testid="single-line-subtitle"
          >
            {subTitle}
          </span>
        )}
        {trailing ??
          (isArrowBlue ? (
            ARROW.svg({ width: px(20), height: px(20), color: BLUE })
          ) : (
            <AssetImage picture={ARROW} width={px(20)} height={px(20)} />
          ))}
      </div>
      {bottom && <div style={{ marginTop: bottom ? 0 : px(bottomWidgetTopGap) }}>{bottom}</div>}
    </>
  );
  // Only vertical padding is set here. The horizontal padding belongs to the title row, which
  // leaves `bottom` free to use the whole width.
  const style: CSSProperties = {
    ...card(20),
    padding: `${px(verticalGap)}px 0`,
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
  };
  if (!onTap)
    return (
      <div
        style={style}
        data-testid={testId}
        // A read-only row is a disabled group, so its dimmed texts read as not in use.
        role={readOnly ? 'group' : undefined}
        aria-label={readOnly ? title : undefined}
        aria-disabled={readOnly || undefined}
      >
        {content}
      </div>
    );
  return (
    <QmGestureDetector
      behavior="opaque"
      showClickCursor={false}
      onTap={onTap}
      style={style}
      data-testid={testId}
      aria-label={title}
    >
      {content}
    </QmGestureDetector>
  );
}

/**
 * Summarises the current settings in a grid and opens the sheet that edits them. The conditions
 * below choose the items: if only `isSpeaking` holds there are two, tips and better speaking,
 * while Chinese writing adds essay, scores and comments.
 */
const AdvancedSettingsItem = observer(function AdvancedSettingsItem({ c }: { c: SendTaskPageController }) {
  const s = S.current;
  const k = contentKinds(c.contentTypes);
  // The total in the "n of all" text of the focus item and the mark at which its label changes to
  // all types.
  const catalogueSize = c.allFocusGrammarTypes.length;
  const onOff = (on: boolean) => (on ? s.ty_show_score_comment_on : s.ty_show_score_comment_off);
  // Each entry is key, label, value. The key is also the React key and the `data-key` attribute,
  // so it has to be unique in the list. The order of the pushes is the order on screen.
  const items: [string, string, string][] = [
    [
      'tips',
      k.isSpeaking ? s.ty_send_show_tips_speaking_short : s.ty_send_show_tips_writing_short,
      onOff(c.showTip),
    ],
  ];
  // With 5 of 12 types selected the value begins "5/12" under the focus label. With all 12
  // selected the label says all types and the value begins "12/12".
  if (k.isEnglishWriting) {
    const n = c.selectedFocusGrammarTypes.length;
    items.push([
      'focus',
      n === catalogueSize ? s.ty_all_types : s.ty_focus_grammar_skills_short,
      `${n}/${catalogueSize} ${s.ty_types}`,
    ]);
    items.push([
      'skip',
      s.ty_skipping_grammar_corrections,
      c.skipGrammar ? s.ty_grammer_correction_skipping_on : s.ty_grammer_correction_skipping_off,
    ]);
  }
  items.push([
    'better',
    k.isSpeaking ? s.ty_better_speaking : s.ty_better_writing,
    c.betterWritingType.title,
  ]);
  // For English writing the DSE scheme decides between two items: with it the length of the
  // comment is shown, without it the score switch two statements below.
  if (k.isEnglishWriting && c.isDse()) items.push(['comment', s.ty_send_comment, c.sendCommentType.title]);
  if (k.isWriting) items.push(['essay', s.ty_model_essay_short, c.modelEssayType.title]);
  if (k.isChineseWriting || (k.isEnglishWriting && !c.isDse()))
    items.push(['scores', s.ty_send_show_scores_short, onOff(c.showScore)]);
  if (k.isChineseWriting) items.push(['comments', s.ty_send_show_comments_short, onOff(c.showComment)]);
  // Width for three items in a row: the screen less the page padding (2 × 16), the left margin
  // (52) and two column gaps (2 × 10), divided by three, less 2 as slack so that rounding does not
  // wrap the third. At a scale of 1 and a width of 800 that is 696 / 3 - 2 = 230. A change to one
  // of those paddings has to be repeated here.
  const itemWidth = (screenSize.width - 2 * px(16) - px(52) - 2 * px(10)) / 3 - px(2);
  // The sheet starts from a snapshot of the settings. The grammar array is copied, so edits in the
  // sheet cannot change the controller's selection in place; the new values arrive through
  // `applyAdvancedSettings` on confirm.
  const open = () =>
    void showSheet(
      (close) => (
        <AdvancedSettingsView
          contentTypes={c.contentTypes}
          start={{
            focusGrammarTypes: [...c.selectedFocusGrammarTypes],
            skipGrammar: c.skipGrammar,
            modelEssayType: c.modelEssayType,
            betterWritingType: c.betterWritingType,
            sendCommentType: c.sendCommentType,
            showComment: c.showComment,
            showScore: c.showScore,
            showTip: c.showTip,
          }}
          beginnerGrammarTypes={c.beginnerGrammarTypes}
          intermediateGrammarTypes={c.intermediateGrammarTypes}
          advancedGrammarTypes={c.advancedGrammarTypes}
          commentType={c.commentType}
          onConfirm={(v) => c.applyAdvancedSettings(v)}
          close={() => close()}
        />
      ),
      screenSize.height,
      {
        bodyColor: PAGE,
        bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
        borderRadius: { topLeft: px(16), topRight: px(16), bottomRight: 0, bottomLeft: 0 },
        scrollControlled: true,
      },
    );
  // The number in the subtitle comes from `configuredNum`, not from the length of `items`, so an
  // item added above does not change it.
  return (
    <div style={{ marginTop: px(12) }}>
      <SingleLineItem
        icon={ImagesTeacherLibraryPage.librarySendAdvancedSettings}
        title={s.ty_send_advanced_settings}
        titleStyle={{ fontSize: px(20), fontWeight: 600, color: BLUE }}
        subTitle={s.ty_send_configured(configuredNum(c.contentTypes, c.isDse()))}
        isArrowBlue
        onTap={open}
        testId="send-advanced-settings"
        bottom={
          <div
            data-testid="send-advanced-summary"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: px(10),
              rowGap: px(20),
              margin: `${px(16)}px 0 0 ${px(52)}px`,
            }}
          >
            {items.map(([key, label, value]) => (
              <div key={key} data-testid="send-summary-item" data-key={key} style={{ width: itemWidth }}>
                <div style={{ color: MyColor.lightBlack, fontSize: px(14) }}>{label}</div>
                <div
                  data-testid="send-summary-value"
                  style={{ marginTop: px(10), fontSize: px(18), color: argb(0xff1a1d1f) }}
                >
                  {value}
                </div>
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
});

/**
 * Vocabulary and sentence tasks get this bar, which pushes a separate route instead of opening a
 * sheet. It takes no controller and shows no current values, so it needs no observer.
 */
function AdvanceSettingsMenu() {
  const s = S.current;
  return (
    <QmGestureDetector
      behavior="opaque"
      showClickCursor={false}
      onTap={() => void pageStack.push(Routes.advanceSettings)}
      data-testid="send-advance-settings-bar"
      aria-label={s.ty_advanced_settings}
      style={{
        background: '#fff',
        marginTop: px(12),
        height: px(getValueForDevice(48, 54)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ fontSize: px(getValueForDevice(16, 20)), color: argb(0xff0b0b0d) }}>
        {s.ty_advanced_settings}
      </span>
      <AssetImage picture={ImagesTeacher.arrowRight} width={px(24)} height={px(24)} />
    </QmGestureDetector>
  );
}

/*
 * Draws one discussion section as a stack of blocks that read from the section model and write
 * through the controller. Data goes one way: a block shows the model's values, an edit calls a
 * controller method with the section index, and the observers redraw from the changed model. The
 * page type selects the variant: English adds the material and the AI topic button, Chinese adds
 * the answer language. Choosing AI teammates takes a detour through a sheet, and the model changes
 * when that sheet is confirmed. Small pure functions work out the button state, chip labels and
 * score texts.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isEnglish, isSimpleChinese } from '@/core/state/g';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { CreateTaskScoreModel } from '@/models/teacher/create-task-model';
import type { DiscussionAiTypeModel, DiscussionSectionModel } from '@/models/teacher/section-models';
import { formatDecimal, schemeScores } from '@/teacher/kit/marking-scheme';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskAiGenerateButton, TaskAiGenerateStyle } from '@/teacher/kit/task-widgets';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskLeading, TaskTitleText } from '@/teacher/kit/task-widgets';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { isScreenLandscape, px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import {
  AI_STUDENT_DEFINED,
  AI_TEACHER_CUSTOMISED,
  DiscussionPageType,
  MAX_DISCUSSION_TOPICS,
  type DiscussionPageController,
} from '../discussion-page-controller';
import { DiscussionAiCharacters, showDiscussionAiSelection } from '@/ui/discussion-ai';
import { DiscussionAiMembers } from './discussion-ai-members';
import {
  BLUE,
  MoveArrows,
  PictureStrip,
  Required,
  SectionHead,
  STREAMING_TEXT,
  TimeLimits,
  VersionChips,
} from './spoken-section-parts';
import { SchemeChooser, ScoreRowFields, ScoreTotalLine } from '../../views/section-card-parts';
import styles from './discussion.module.css';

/**
 * Shared by the card and its blocks. The blocks read from the model but write by index, so the
 * model must be the section standing at that index in the controller's list; otherwise an edit
 * would land in a different section from the one shown.
 */
export interface DiscussionSectionProps {
  /**
   * Zero-based position in the controller's sections. The card's spoken label adds one, so index 0
   * is read out as section 1.
   */
  index: number;
  model: DiscussionSectionModel;
  controller: DiscussionPageController;
  /** Set once a Next was held back: the missing fields are then marked. */
}

/** Where the member field's triangle points: at the chosen mode chip, in each language. */
export function _topTriangleOffset(type: number | null): number {
  // The offset depends on the language because the chips before the chosen one vary in width with
  // their labels. The three values are design units that px scales: 270 for English, 174 for
  // Simplified Chinese, 166 for the rest. Changing a mode label or the chip padding means
  // measuring these again.
  if (type === AI_STUDENT_DEFINED) return px(isEnglish() ? 270 : isSimpleChinese() ? 174 : 166);
  // Covers the remaining modes and a null type as well, so the triangle has a place even before a
  // mode is known.
  return px(isEnglish() ? 76 : 44);
}

/** The AI topic button's text, look and state for a section. */
export function aiTopicButton(section: DiscussionSectionModel): {
  text: string;
  style: TaskAiGenerateStyle;
  enabled: boolean;
} {
  const s = S.current;
  // One empty string is the state of a section without a topic yet. [''] gives the normal look,
  // while ['a'] or ['', 'b'] gives the refresh look, because there is already something to
  // generate again.
  const single = section.topics.length === 1 && section.topics[0] === '';
  // The three results depend on different things: the text on the material, the look on the
  // topics' content, the enabled state on their number. A section with material and one blank
  // topic therefore reads "with AI" in the normal look. Material made of spaces counts as present,
  // since the comparison is with the exact empty string.
  return {
    text: section.material === '' ? s.ty_generate_random_topic : s.ty_generate_with_ai,
    style: single
      ? TaskAiGenerateStyle.TaskAiGenerateStyleNormal
      : TaskAiGenerateStyle.TaskAiGenerateStyleRefresh,
    enabled: section.topics.length < MAX_DISCUSSION_TOPICS,
  };
}

/** The label of a mode chip: the teacher's mode, while chosen, counts its teammates. */
export function aiModeLabel(
  mode: DiscussionAiTypeModel,
  section: DiscussionSectionModel,
  last: boolean,
): string {
  const label = mode.label ?? '';
  // The count appears when the mode is both last in the row and selected. With two teammates the
  // chip reads "Teacher-Customised (2)"; after switching to another mode it falls back to the bare
  // label, even if the section still holds teammates.
  if (last && section.aiTypeSelected.type === mode.type) return `${label} (${section.aiCharacters.length})`;
  return label;
}

function Title({ text, size = 24 }: { text: string; size?: number }) {
  return (
    <span className={styles.row}>
      <TaskTitleText text={`${text} `} />
      <Required size={size} />
    </span>
  );
}

/**
 * The text field and its picture strip sit outside the absorb widget, which covers just the label,
 * so the field has to deal with a locked task itself. While an import is running the text takes
 * the streaming colour, and it returns to the field's default once the model's importing flag
 * drops.
 */
const MaterialBlock = observer(function MaterialBlock({
  index,
  model,
  controller: c,
}: DiscussionSectionProps) {
  const s = S.current;
  return (
    <div data-testid="discussion-material-block">
      <TaskAbsorbWidget data-testid="discussion-material-label-gate">
        <TaskLeading>
          <TaskTitleText text={s.ty_material_for_discussion} />
        </TaskLeading>
      </TaskAbsorbWidget>
      <div>
        <TaskEditableTextField
          type={TaskTextFieldType.TaskTextFieldTypeWrap}
          text={model.material}
          textAlign="start"
          fontSize={px(20)}
          textColor={model.importing ? STREAMING_TEXT : undefined}
          hintText={s.ty_source_material_for_discussion}
          lang="en"
          scrollPhysics="never"
          bottom={<PictureStrip index={index} section={model} actions={c} testId="discussion" />}
          data-testid="discussion-material"
          onChanged={(text) => c.setMaterial(index, text)}
        />
      </div>
    </div>
  );
});

const TopicBlock = observer(function TopicBlock({
  index,
  model,
  controller: c,
}: DiscussionSectionProps) {
  const s = S.current;
  const english = c.pageType === DiscussionPageType.DiscussionPageTypeEnglish;
  // Worked out during render inside an observer, so a change to the material or to the topics
  // refreshes the button without any event of its own.
  const button = aiTopicButton(model);
  const ai = english ? (
    <button
      type="button"
      className={styles.button}
      aria-disabled={!button.enabled}
      data-testid="discussion-ai-topic"
      data-look={button.style}
      onClick={() => {
        // aria-disabled only announces the state; the browser still delivers clicks to such a
        // button. This check is what stops a request once the topic limit is reached.
        if (button.enabled) void c.getAiDiscussionTopic(index);
      }}
    >
      <TaskAiGenerateButton style={button.style} text={button.text} enabled={button.enabled} />
    </button>
  ) : null;
  // The chips and the field work as a pair: a chip stores the selected topic in the controller,
  // and the field then shows and edits whatever getTopic returns for this section. setTopic gets
  // no topic number, so the selection must be stored before the text is edited.
  return (
    <div data-testid="discussion-topic-block">
      <TaskAbsorbWidget data-testid="discussion-topic-label-gate">
        <TaskLeading>
          <div className={styles.row}>
            <Title text={s.ty_discussion_topic_guidance} />
            {!isScreenLandscape() && <span className={styles.spacer} />}
            {ai}
          </div>
        </TaskLeading>
      </TaskAbsorbWidget>
      <div>
        <VersionChips
          count={model.topics.length}
          selected={model.selectedTopic}
          label={s.ty_discussion_topic_guidance}
          testId="discussion-topic"
          gap={0}
          onSelect={(i) => c.setTopicSelected(index, i)}
        />
        <TaskEditableTextField
          type={TaskTextFieldType.TaskTextFieldTypeWrap}
          text={c.getTopic(index)}
          textAlign="start"
          fontSize={px(20)}
          hintText={english ? s.ty_class_discussion_prompt : s.ty_discussion_topic_tips}
          lang={english ? 'en' : undefined}
          scrollPhysics="never"
          data-testid="discussion-topic"
          onChanged={(text) => c.setTopic(index, text)}
        />
      </div>
    </div>
  );
});

const ModeChip = observer(function ModeChip({
  mode,
  last,
  model,
  onTap,
}: {
  mode: DiscussionAiTypeModel;
  last: boolean;
  model: DiscussionSectionModel;
  onTap: () => void;
}) {
  // Compared by type and not by object, so a selected mode that is a different instance from the
  // one in the list still lights its chip. The pressed look follows the model alone; a tap shows
  // no change until the model has changed.
  const selected = model.aiTypeSelected.type === mode.type;
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      data-testid="discussion-ai-mode"
      data-type={mode.type ?? ''}
      style={{
        ...MyTextStyle.t2,
        height: px(48),
        padding: 0,
        gap: px(2),
        border: `${px(1)}px solid ${selected ? BLUE : MyColor.sliderGreyColor}`,
        background: selected ? '#dbe8ff' : '#fff',
        color: selected ? BLUE : '#1a1d1f',
        fontSize: px(18),
      }}
      onClick={onTap}
    >
      {aiModeLabel(mode, model, last)}
      {last && (
        <AssetImage
          picture={selected ? ImagesTeacherTaskPage.taskAiArrowBlue : ImagesTeacherTaskPage.taskAiArrowGrey}
          width={px(24)}
          height={px(24)}
        />
      )}
    </button>
  );
});

const AiBlock = observer(function AiBlock({ index, model, controller: c }: DiscussionSectionProps) {
  const s = S.current;
  const type = model.aiTypeSelected.type;
  // Fetches the roles first, so the sheet opens when they have arrived. The offered roles are
  // clones, which keeps changes to them out of the controller's list. The current teammates go in
  // as the same objects in a new array: the sheet can alter its selection without touching the
  // model's array, while the teammates keep their own level and speed.
  const openSheet = async () => {
    const roles = await c.getAiCharacters();
    void showDiscussionAiSelection({
      characters: roles.map((r) => r.clone()),
      selectedCharacters: [...model.aiCharacters],
      // The model is written here and not on the tap that opened the sheet. Closing the sheet
      // without confirming leaves the previous mode and teammates as they were.
      onConfirm: (chosen) => c.setTeammates(index, chosen),
      minCount: 2,
      maxCount: 3,
      closeIconCancel: false,
      showBottomConfirm: false,
    });
  };
  // Gates the level and speed rows separately, since the customised list as a whole is not
  // wrapped. The rest of that list stays outside the gate, unlike the member count field below,
  // which is wrapped entirely.
  const inert = (row: ReactNode) => (
    <TaskAbsorbWidget data-testid="discussion-ai-row-gate">{row}</TaskAbsorbWidget>
  );
  return (
    <div data-testid="discussion-ai-block">
      <TaskLeading>
        <Title text={s.ty_disucssion_ai_teammate_selection} />
      </TaskLeading>
      <div>
        <TaskAbsorbWidget data-testid="discussion-ai-modes-gate">
          <div
            className={styles.wrap}
            role="group"
            aria-label={s.ty_disucssion_ai_teammate_selection}
          >
            {c.aiTypes.map((mode, i) => {
              // The teacher's mode is recognised by its position here but by its type in the
              // branch below, so it must stay last in the controller's aiTypes. Moving it would
              // open the sheet from the wrong chip and put the count on the wrong label.
              const last = i === c.aiTypes.length - 1;
              return (
                <ModeChip
                  key={mode.type ?? i}
                  mode={mode}
                  last={last}
                  model={model}
                  onTap={() => (last ? void openSheet() : c.setAiType(index, mode))}
                />
              );
            })}
          </div>
        </TaskAbsorbWidget>
        {type === AI_TEACHER_CUSTOMISED ? (
          <DiscussionAiCharacters
            characters={[...model.aiCharacters]}
            showLevelError={c.aiLevelError}
            showTriangle
            levelWrapper={inert}
            speedWrapper={inert}
            insetList
            starCount={5}
          />
        ) : (
          <TaskAbsorbWidget data-testid="discussion-ai-members-gate">
            <DiscussionAiMembers
              memberCount={model.aiTypeSelected.num}
              triangleLeft={_topTriangleOffset(type)}
              onChanged={(n) => c.setAiMemberCount(index, n)}
            />
          </TaskAbsorbWidget>
        )}
      </div>
    </div>
  );
});

function schemeValue(row: CreateTaskScoreModel): string {
  // A numeric maximum wins, and 0 counts as one because the test is against null and not for
  // truthiness. Without it the row's points text is shown as it stands, or an empty text if that
  // is missing too.
  if (row.maxScore !== null) return formatDecimal(row.maxScore);
  return row.points ?? '';
}

const SchemeBlock = observer(function SchemeBlock({ index, model, controller: c }: DiscussionSectionProps) {
  const s = S.current;
  const chosen = model.schemeSelected;
  const rows = schemeScores(chosen);
  // Decides on the scheme itself and not on the number of rows, so a chosen scheme that yields no
  // rows still shows its total line. The rows are read-only here: a section takes over a scheme as
  // a whole through the chooser.
  const hasItems = !!chosen?.scheme;
  return (
    <div data-testid="discussion-scheme">
      <TaskLeading width={px(isEnglish() ? 560 : 506)}>
        <div className={styles.row}>
          <Title text={s.ty_marking_scheme} />
          <span className={styles.spacer} />
          <SchemeChooser
            chosen={chosen}
            missing={model.schemeError}
            testId="discussion-scheme"
            loadSchemes={() => c.getTaskSchemes()}
            onChosen={(scheme) => c.setSchemeSelected(index, scheme)}
          />
        </div>
      </TaskLeading>
      {hasItems && (
        <div data-testid="discussion-scheme-detail">
          {rows.map((row, i) => (
            <div
              key={i}
              className={styles.row}
              style={{ height: px(45) }}
              data-testid="discussion-scheme-row"
            >
              <ScoreRowFields
                index={i}
                name={row.name ?? ''}
                value={schemeValue(row)}
                nameWidth={410}
                enabled={false}
                valueTestId="discussion-scheme-value"
              />
            </div>
          ))}
          <ScoreTotalLine
            label={s.ty_total_score}
            total={c.getTotalScores(index)}
            testId="discussion-scheme"
            lineTestId="discussion-scheme-total-line"
            above={0}
          />
        </div>
      )}
    </div>
  );
});

/**
 * One absorb widget covers the times, the language, the marking scheme and the move arrows
 * together, so a control added inside needs no gate of its own. Both time rows refuse a zero time
 * through minZero: false, and a confirmed pick arrives as minutes and seconds.
 */
const LowerBlock = observer(function LowerBlock({ index, model, controller: c }: DiscussionSectionProps) {
  const s = S.current;
  // The language line is a display, not a control. The value 'cn' shows 普通話 and anything else, a
  // missing value included, shows 廣東話.
  const chinese = c.pageType === DiscussionPageType.DiscussionPageTypeChinese;
  return (
    <TaskAbsorbWidget data-testid="discussion-lower-gate">
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <TimeLimits
          title={<Title text={s.ty_time_limits} />}
          testId="discussion"
          preparation={{ minutes: model.preMin, seconds: model.preSec, minZero: false }}
          speaking={{
            label: s.ty_discussion,
            minutes: model.disMin,
            seconds: model.disSec,
            testId: 'discussion-discussion',
          }}
          onPreparation={(m, sec) => c.setPreparationTime(index, m, sec)}
          onSpeaking={(m, sec) => c.setDiscussionTime(index, m, sec)}
        />
        {chinese && (
          <div data-testid="discussion-language">
            <TaskLeading>
              <span className={styles.row}>
                <TaskTitleText text={`${s.ty_speakint_default_language} `} />
                <Required size={20} />
              </span>
            </TaskLeading>
            <div style={{ width: px(240) }}>
              {/* The answer language's name is Traditional Chinese in every language of the app. */}
              <span
                lang="zh-HK"
                style={{ ...MyTextStyle.t2, fontSize: px(20) }}
                data-testid="discussion-language-text"
              >
                {model.language === 'cn' ? '普通話' : '廣東話'}
              </span>
              <div style={{ height: px(1), background: MyColor.lineGrey }} />
            </div>
          </div>
        )}
        <SchemeBlock index={index} model={model} controller={c} />
        <MoveArrows
          testId="discussion-section"
          onDown={() => c.fallSection(index)}
          onUp={() => c.riseSection(index)}
        />
      </div>
    </TaskAbsorbWidget>
  );
});

/** The card of one group-discussion section. */
export const DiscussionSection = observer(function DiscussionSection(props: DiscussionSectionProps) {
  const { index, controller: c } = props;
  // The same flag is worked out again in the topic block, so a new page type has to be considered
  // in both places. The props are passed on whole, which keeps index, model and controller matched
  // in all four blocks.
  const english = c.pageType === DiscussionPageType.DiscussionPageTypeEnglish;
  return (
    <section
      className={styles.card}
      style={{ borderRadius: px(8) }}
      aria-label={`${S.current.ty_section} ${index + 1}`}
      data-testid="discussion-section"
    >
      <SectionHead
        index={index}
        count={c.sections.length}
        testId="discussion-section"
        leftPadding={0}
        rightPadding={0}
        onDelete={() => c.deleteSection(index)}
      />
      {english && <MaterialBlock {...props} />}
      <TopicBlock {...props} />
      <AiBlock {...props} />
      <LowerBlock {...props} />
    </section>
  );
});

/*
 * Draws the card of one interaction section and sends its edits to the controller. The blocks
 * share the same props: they read values from the section model and write by calling the
 * controller with the section's index, so the card keeps no state of its own. Being observers,
 * they redraw when the values they read change. Whether the AI button can be used is worked out
 * from the model in aiQuestionButton, and the click handler checks that result again.
 */
import { observer } from 'mobx-react-lite';
import { isEnglish } from '@/core/state/g';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { TsInteractionSectionModel } from '@/models/teacher/section-models';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskAiGenerateButton, TaskAiGenerateStyle } from '@/teacher/kit/task-widgets';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskLeading, TaskTitleText } from '@/teacher/kit/task-widgets';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import { isScreenLandscape, px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { MoveArrows, STREAMING_TEXT, TimeLimits } from '../../discussion/views/spoken-section-parts';
import {
  PictureStrip,
  Required,
  ScoreRowFields,
  ScoreTotalLine,
  SectionHead,
  VersionChips,
} from '../../views/section-card-parts';
import styles from '../../discussion/views/discussion.module.css';
import {
  MAX_INTERACTION_QUESTIONS,
  type TsInteractionPageController,
} from '../ts-interaction-page-controller';

/**
 * index and model must point to the same section: the card displays model, while every edit finds
 * its section through index.
 */
export interface TsInteractionSectionProps {
  index: number;
  model: TsInteractionSectionModel;
  controller: TsInteractionPageController;
  /** Set once a Next was held back: the missing fields are then marked. */
}

/** The AI question button's look and state: it needs a topic and fewer than four versions. */
export function aiQuestionButton(section: TsInteractionSectionModel): {
  /**
   * The look and the enabled state are independent. An untouched section has the normal look but
   * is disabled, because its topic is still empty.
   */
  style: TaskAiGenerateStyle;
  enabled: boolean;
} {
  // True only for exactly one empty version. One typed question already gives the refresh look,
  // and so does an empty list. With a topic set, three versions leave the button enabled and the
  // fourth disables it.
  const single = section.questions.length === 1 && section.questions[0] === '';
  return {
    style: single
      ? TaskAiGenerateStyle.TaskAiGenerateStyleNormal
      : TaskAiGenerateStyle.TaskAiGenerateStyleRefresh,
    enabled: section.topic.length > 0 && section.questions.length < MAX_INTERACTION_QUESTIONS,
  };
}

/**
 * The space after the text is part of the string, which keeps a gap before the required mark; JSX
 * would drop a bare space at the end of the line.
 */
function Title({ text }: { text: string }) {
  return (
    <span className={styles.row}>
      <TaskTitleText text={`${text} `} />
      <Required />
    </span>
  );
}

/**
 * Only the label sits inside the absorbing wrapper; the text field and the pictures in its bottom
 * slot are outside it. The controller serves as the strip's actions, which is how a picture
 * deletion reaches deleteImage. While an import is writing the topic, the text takes the streaming
 * colour.
 */
const TopicBlock = observer(function TopicBlock({
  index,
  model,
  controller: c,
}: TsInteractionSectionProps) {
  const s = S.current;
  return (
    <div data-testid="interaction-topic-block">
      <TaskAbsorbWidget data-testid="interaction-topic-label-gate">
        <TaskLeading>
          <Title text={s.ty_speaking_topic} />
        </TaskLeading>
      </TaskAbsorbWidget>
      <div>
        <TaskEditableTextField
          type={TaskTextFieldType.TaskTextFieldTypeWrap}
          text={model.topic}
          textAlign="start"
          fontSize={px(20)}
          textColor={model.importing ? STREAMING_TEXT : undefined}
          hintText={s.ty_conversation_topic_input}
          lang="en"
          scrollPhysics="never"
          bottom={<PictureStrip index={index} section={model} actions={c} testId="interaction" spaced={false} />}
          data-testid="interaction-topic"
          onChanged={(text) => c.setTopic(index, text)}
        />
      </div>
    </div>
  );
});

/**
 * A single text field serves all versions. It shows what getQuestion returns for the selected
 * index, and typing goes through setQuestion to that same index. Choosing a chip therefore swaps
 * the text without losing the other versions.
 */
const QuestionsBlock = observer(function QuestionsBlock({
  index,
  model,
  controller: c,
}: TsInteractionSectionProps) {
  const s = S.current;
  // Worked out on each render, so the button follows both the topic and the number of versions.
  // Clearing the topic disables it again.
  const button = aiQuestionButton(model);
  return (
    <div data-testid="interaction-questions-block">
      <TaskAbsorbWidget data-testid="interaction-questions-label-gate">
        <TaskLeading>
          <div className={styles.row}>
            <Title text={s.ty_conversation_questions} />
            {!isScreenLandscape() && <span className={styles.spacer} />}
            <VersionChips
              count={model.questions.length}
              selected={model.selectedQuestion}
              label={s.ty_conversation_questions}
              testId="interaction-question"
              gap={0}
              onSelect={(i) => c.setQuestionSelected(index, i)}
            />
            <button
              type="button"
              className={styles.button}
              aria-disabled={!button.enabled}
              data-testid="interaction-ai-question"
              data-look={button.style}
              onClick={() => {
                // aria-disabled only announces the state and the button still receives clicks, so
                // this test is what stops a request without a topic or beyond four versions. The
                // promise is not awaited, and nothing here holds back a second tap while a request
                // is running.
                if (button.enabled) void c.getAiInteractionQuestions(index);
              }}
            >
              <TaskAiGenerateButton
                style={button.style}
                text={s.ty_generate_with_ai}
                enabled={button.enabled}
              />
            </button>
          </div>
        </TaskLeading>
      </TaskAbsorbWidget>
      <div>
        <TaskEditableTextField
          type={TaskTextFieldType.TaskTextFieldTypeWrap}
          text={c.getQuestion(index)}
          textAlign="start"
          fontSize={px(20)}
          hintText={s.ty_conversation_questions_input}
          lang="en"
          scrollPhysics="never"
          data-testid="interaction-question"
          onChanged={(text) => c.setQuestion(index, text)}
        />
      </div>
    </div>
  );
});

/**
 * Rows are keyed and addressed by position, so i must match the row's place in model.scores when a
 * name or score is written back. Missing names and points are shown as empty text. The total comes
 * from the controller as text and changes as points are typed: with the default 4 and 3 it is 7,
 * and typing 12.5 over the 4 gives 15.5.
 */
const ScoreRows = observer(function ScoreRows({
  index,
  model,
  controller: c,
}: TsInteractionSectionProps) {
  // The label column below is wider in English (474 against 416), and both widths are scaled by
  // px.
  const s = S.current;
  return (
    <div data-testid="interaction-scheme">
      <TaskLeading width={px(isEnglish() ? 474 : 416)}>
        <div className={styles.row}>
          <Title text={s.ty_marking_scheme} />
          <span className={styles.spacer} />
          <span style={{ ...MyTextStyle.t2, fontSize: px(20), color: MyColor.lightBlack }}>TSA-P6</span>
        </div>
      </TaskLeading>
      <div>
        {model.scores.map((row, i) => (
          <div key={i} className={styles.row} style={{ height: px(45) }} data-testid="interaction-scheme-row">
            <ScoreRowFields
              index={i}
              name={row.name ?? ''}
              value={row.points ?? ''}
              decimal
              trimTrailingDot
              spaced={false}
              nameTestId="interaction-scheme-name"
              valueTestId="interaction-scheme-points"
              onName={(text) => c.setScoreName(index, i, text)}
              onValue={(text) => c.setScorePoint(index, i, text)}
            />
          </div>
        ))}
        <ScoreTotalLine label={s.ty_total} total={c.getTotalScores(index)} testId="interaction-scheme" above={0} />
      </div>
    </div>
  );
});

/** The card of one teacher-student interaction section. */
export const TsInteractionSection = observer(function TsInteractionSection(props: TsInteractionSectionProps) {
  // The whole props object is passed on to the blocks, so a property added to it reaches all of
  // them.
  const { index, model, controller: c } = props;
  const s = S.current;
  // Positions are shown counting from one, so index 0 of a single section reads "section 1 of 1".
  // The times, score rows and move arrows share one absorbing wrapper. The topic and question
  // blocks stay outside it and wrap just their own label rows, which for the questions includes
  // the chips and the AI button.
  return (
    <section
      className={styles.card}
      style={{ borderRadius: px(8) }}
      aria-label={`${s.ty_section} ${index + 1}`}
      data-testid="interaction-section"
    >
      <SectionHead
        index={index}
        count={c.sections.length}
        // An interaction section is named the same way in every language ("section 1 of 1").
        title={s.ty_section_order(index + 1, c.sections.length)}
        testId="interaction-section"
        leftPadding={0}
        rightPadding={0}
        onDelete={() => c.deleteSection(index)}
      />
      <TopicBlock {...props} />
      <QuestionsBlock {...props} />
      <TaskAbsorbWidget data-testid="interaction-lower-gate">
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <TimeLimits
            title={<Title text={s.ty_time_limits} />}
            testId="interaction"
            preparation={{ minutes: model.preMin, seconds: model.preSec, minZero: true }}
            speaking={{
              label: s.ty_speaking_time,
              minutes: model.speMin,
              seconds: model.speSec,
              testId: 'interaction-speaking',
            }}
            onPreparation={(m, sec) => c.setPreparationTime(index, m, sec)}
            onSpeaking={(m, sec) => c.setSpeakingTime(index, m, sec)}
          />
          <ScoreRows {...props} />
          <MoveArrows
            testId="interaction-section"
            onDown={() => c.fallSection(index)}
            onUp={() => c.riseSection(index)}
          />
        </div>
      </TaskAbsorbWidget>
    </section>
  );
});

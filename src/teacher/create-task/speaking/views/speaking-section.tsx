import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { isEnglish } from '@/core/state/g';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import type { SpeakingSectionModel } from '@/models/teacher/section-models';
import { SpeakingLanguageType } from '@/models/teacher/speaking-language-type';
import { TaskAudioPlayer } from '@/teacher/kit/audio-player';
import { showAudioSheet, SpeakingRecord } from '@/teacher/kit/audio-upload';
import { SpeakingUpload } from '@/teacher/kit/audio-upload';
import { schemeScores } from '@/teacher/kit/marking-scheme';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskLeading, TaskTitleText } from '@/teacher/kit/task-widgets';
import { TaskSheetItem } from '@/teacher/kit/task-widgets';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import { TaskUpDown } from '@/teacher/kit/task-widgets';
import { showSpeakingTimePicker } from '@/teacher/kit/node-slider';
import type { TtsPageArgs } from '@/teacher/tts';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { EventFilter } from '@/ui/event-bus/event-filter';
import { px } from '@/ui/scale/scale';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { CreateTaskRepository } from '../../api/create-task-repository';
import { sectionHeaderText } from '../../reading/views/reading-section';
import { CreateTaskTool } from '../../tool/create-task-tool';
import {
  openAiTipsSheet,
  PictureStrip,
  SchemeChooser,
  SchemeHeading,
  ScoreRowFields,
  ScoreTotalLine,
  SectionHead,
  TipsHead,
} from '../../views/section-card-parts';
import styles from '../../views/section-card.module.css';
import { SpeakingAiTips } from '../../writing/views/speaking-ai-tips';
import { SpeakingPageType, type SpeakingPageController } from '../speaking-page-controller';
import { dataTextLang } from '@/l10n/text-language';

/** A section keeps at most this many AI tips. */
export const MAX_SPEAKING_TIPS = 8;
const ENGLISH_TOPIC_HINT = 'Talk about a memorable adventure';

export interface SpeakingSectionProps {
  index: number;
  section: SpeakingSectionModel;
  controller: SpeakingPageController;
}

export function isChinesePart(pageType: SpeakingPageType): boolean {
  return pageType !== SpeakingPageType.SpeakingPageTypeEnglish;
}

/** "2 min  ", and "45 sec" after it only when there are seconds. */
export function speakingTimeText(min: number, sec: number): string {
  return `${min} min  ${sec >= 1 ? `${sec} sec` : ''}`;
}

/** A scheme row's value: its maximum without trailing zeros, else its points text. */
export function speakingRowValue(maxScore: number | null, points: string | null): string {
  // The number itself: neither grouped nor rounded, unlike the writing rows.
  if (maxScore !== null) return String(maxScore);
  return points ?? '';
}

function Title({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <TaskLeading>
      <span className={styles.row}>
        <TaskTitleText text={text} />
        {required && (
          <span
            style={{ color: MyColor.requiredFieldColor, fontSize: TOOLKIT_TEXT_SIZE }}
            data-testid="speaking-required"
          >
            *
          </span>
        )}
      </span>
    </TaskLeading>
  );
}

function shownTip(section: SpeakingSectionModel): string {
  if (section.tips.length === 0) return section.tip ?? '';
  return section.tips[section.selectedTip] ?? '';
}

function showAudioPicker(c: SpeakingPageController, index: number): void {
  const s = S.current;
  const icon = (picture: typeof ImagesTeacherTaskPage.speakingUploadItem) => <AssetImage picture={picture} />;
  const rows: ReactNode[] = [
    <TaskSheetItem
      key="upload"
      icon={icon(ImagesTeacherTaskPage.speakingUploadItem)}
      title={s.ty_upload}
      showDivider
      data-testid="speaking-audio-upload"
      onTap={() => void showAudioSheet(<SpeakingUpload index={index} allowAac owner={c} />)}
    />,
    <TaskSheetItem
      key="record"
      icon={icon(ImagesTeacherTaskPage.speakingRecordItem)}
      title={s.ty_record}
      showDivider={c.pageType !== SpeakingPageType.SpeakingPageTypeCantonese}
      data-testid="speaking-audio-record"
      onTap={() => void showAudioSheet(<SpeakingRecord index={index} owner={c} />)}
    />,
  ];
  if (c.pageType !== SpeakingPageType.SpeakingPageTypeCantonese) {
    const args: TtsPageArgs = {
      isToolType: false,
      langs: [c.pageType === SpeakingPageType.SpeakingPageTypeChinese ? 'chinese' : 'english'],
    };
    rows.push(
      <TaskSheetItem
        key="tts"
        icon={icon(ImagesTeacherTaskPage.speakingTextAudioItem)}
        title={s.ty_text_speech}
        data-testid="speaking-audio-tts"
        onTap={() =>
          void pageStack
            .push<Record<string, unknown>>(Routes.taskTtsPage, args)
            .then((result) => c.setSynthesizedAudio(index, result))
        }
      />,
    );
  }
  void CreateTaskTool.showBottomSheet(rows, rows.length * px(72), { fullHeight: true });
}

const AudioRow = observer(function AudioRow({ index, section, controller: c }: SpeakingSectionProps) {
  const s = S.current;
  if (section.audioPath === '') {
    return (
      <TaskAbsorbWidget data-testid="speaking-audio-gate">
        <button
          type="button"
          className={styles.plainButton}
          aria-label={s.a11y_t_add_audio}
          data-testid="speaking-audio-add"
          onClick={() => showAudioPicker(c, index)}
        >
          <AssetImage picture={ImagesTeacherTaskPage.speakingAudio} width={px(24)} height={px(24)} />
        </button>
      </TaskAbsorbWidget>
    );
  }
  return (
    <div className={styles.row} data-testid="speaking-audio">
      <TaskAudioPlayer
        key={section.audioPath}
        audioPath={section.audioPath}
        width={px(360)}
        controller={c.playerController(index)}
        onPlayChanged={(playing) => {
          if (playing) c.stopPlayersExcept(index);
        }}
        data-testid="speaking-audio-player"
      />
      <TaskAbsorbWidget data-testid="speaking-audio-delete-gate">
        <button
          type="button"
          className={styles.plainButton}
          aria-label={s.a11y_t_delete_audio}
          data-testid="speaking-audio-delete"
          onClick={() => c.deleteAudio(index)}
        >
          <AssetImage picture={ImagesTeacherTaskPage.speakingDelete} width={px(20)} height={px(20)} />
        </button>
      </TaskAbsorbWidget>
    </div>
  );
});

const TopicBlock = observer(function TopicBlock(props: SpeakingSectionProps) {
  const { index, section, controller: c } = props;
  const s = S.current;
  return (
    <div data-testid="speaking-topic-block">
      <TaskAbsorbWidget data-testid="speaking-topic-label-gate">
        <Title text={s.ty_speaking_topic} required />
      </TaskAbsorbWidget>
      <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="speaking-topic-body">
        <TaskEditableTextField
          type={TaskTextFieldType.TaskTextFieldTypeWrap}
          text={section.topic}
          hintText={isChinesePart(c.pageType) ? s.ty_speaking_chinese_topic_tips : ENGLISH_TOPIC_HINT}
          lang={isChinesePart(c.pageType) ? undefined : 'en'}
          fontSize={px(20)}
          textAlign="start"
          isBold={false}
          scrollPhysics="never"
          bottom={<PictureStrip index={index} section={section} actions={c} testId="speaking" />}
          data-testid="speaking-topic-field"
          onChanged={(text) => c.setTopic(index, text)}
        />
        <AudioRow {...props} />
      </div>
    </div>
  );
});

const SchemeBlock = observer(function SchemeBlock({ index, section, controller: c }: SpeakingSectionProps) {
  const s = S.current;
  const chosen = section.schemeSelected;
  const rows = schemeScores(chosen);
  const chinese = isChinesePart(c.pageType);
  return (
    <div data-testid="speaking-scheme">
      <SchemeHeading>
        <SchemeChooser
          chosen={chosen}
          missing={section.schemeError}
          maxWidth={220}
          testId="speaking-scheme"
          loadSchemes={() => c.getTaskSchemes()}
          onChosen={(scheme) => c.setSchemeSelected(index, scheme)}
        />
      </SchemeHeading>
      {rows.length > 0 && (
        <div data-testid="speaking-scheme-detail">
          {rows.map((row, i) => (
            <div key={i} className={styles.row} style={{ height: px(45) }} data-testid="speaking-scheme-row">
              <ScoreRowFields
                index={i}
                name={row.name ?? ''}
                value={speakingRowValue(row.maxScore, row.points)}
                nameWidth={chinese ? 520 : 320}
                nameLang={dataTextLang(row.name)}
                enabled={false}
                valueTestId="speaking-scheme-row-value"
              />
            </div>
          ))}
          <ScoreTotalLine
            label={s.ty_total}
            total={c.getTotalScores(index)}
            testId="speaking-scheme"
            lineTestId="speaking-scheme-total-line"
          />
        </div>
      )}
    </div>
  );
});

const TimeBlock = observer(function TimeBlock({
  title,
  min,
  sec,
  testId,
  onPicked,
}: {
  title: string;
  min: number;
  sec: number;
  testId: string;
  onPicked: (time: readonly string[]) => void;
}) {
  const id = useId();
  return (
    <TaskAbsorbWidget data-testid={`${testId}-gate`}>
      <div data-testid={testId}>
        <Title text={title} required />
        <span id={`${id}-title`} hidden>
          {title}
        </span>
        <button
          type="button"
          className={styles.plainButton}
          // The name is the title and the time, each read in its own language: the units are English.
          aria-labelledby={`${id}-title ${id}-time`}
          data-testid={`${testId}-value`}
          style={{
            display: 'flex',
            width: '100%',
            justifyContent: 'space-between',
            borderBottom: `1px solid ${MyColor.sliderGreyColor}`,
            ...MyTextStyle.t2,
            fontSize: TOOLKIT_TEXT_SIZE,
          }}
          onClick={() => {
            void showSpeakingTimePicker().then((time) => {
              if (time) onPicked(time);
            });
          }}
        >
          <span id={`${id}-time`} lang="en" style={{ whiteSpace: 'pre' }}>
            {speakingTimeText(min, sec)}
          </span>
          <AssetImage picture={ImagesTeacherTaskPage.speakingArrowRight} width={px(20)} height={px(20)} />
        </button>
      </div>
    </TaskAbsorbWidget>
  );
});

function openTipsSheet(c: SpeakingPageController, index: number): void {
  const english = c.pageType === SpeakingPageType.SpeakingPageTypeEnglish;
  const set = (fn: (t: SpeakingSectionModel) => void) => {
    const section = c.sections[index];
    if (section) fn(section);
  };
  openAiTipsSheet(c, (list) => (
    <SpeakingAiTips
      title={S.current.ty_generate_tips_for_speaking}
      grades={list}
      isSpeaking
      isChineseWriting={false}
      isChinese={!english}
      onGradeSelected={(i) => set((t) => (t.grade = CreateTaskRepository.gradeTitleOrId(list, i, true)))}
      onStyleSelected={(i) => set((t) => (t.style = i + 1))}
      onNumberSelected={(i) => set((t) => (t.number = i + 1))}
      onVocabChanged={() => undefined}
      onWordsSelected={(w) => {
        if (english) set((t) => (t.numberWords = w));
      }}
      onPhrasesSelected={(p) => {
        if (english) set((t) => (t.numberPhrases = p));
      }}
      onGenerate={() => EventFilter.throttle('speaking_tips_generate', () => c.getAiTips(index))}
    />
  ));
}

const TipsBlock = observer(function TipsBlock({ index, section, controller: c }: SpeakingSectionProps) {
  const s = S.current;
  const count = section.tips.length;
  const enabled = section.topic !== '' && count < MAX_SPEAKING_TIPS;
  return (
    <div data-testid="speaking-tips">
      <TaskLeading>
        <TipsHead
          title={s.ty_tips_for_speaking}
          tips={section.tips}
          selectedTip={section.selectedTip}
          enabled={enabled}
          testId="speaking"
          onSelect={(i) => c.setTipsSelected(index, i)}
          onGenerate={() => openTipsSheet(c, index)}
        />
      </TaskLeading>
      <div data-testid="speaking-tip-body">
        <TaskEditableTextField
          key={`${count}-${section.selectedTip}`}
          type={TaskTextFieldType.TaskTextFieldTypeWrap}
          text={shownTip(section)}
          hintText={s.ty_tips_for_speaking}
          fontSize={px(20)}
          textAlign="start"
          isBold={false}
          data-testid="speaking-tip-field"
          onChanged={(text) => c.setTips(index, text)}
        />
      </div>
    </div>
  );
});

/** The card of one speaking section: head, topic with pictures and audio, scheme, times, language, tips, moves. */
export const SpeakingSection = observer(function SpeakingSection(props: SpeakingSectionProps) {
  const { index, section, controller: c } = props;
  const s = S.current;
  const title = sectionHeaderText(index, c.sections.length, isEnglish());
  const chinese = isChinesePart(c.pageType);
  return (
    <section
      className={styles.card}
      style={{ borderRadius: px(8) }}
      aria-label={title}
      data-testid="speaking-section"
    >
      <SectionHead
        index={index}
        count={c.sections.length}
        testId="speaking-section"
        titleStyle={MyTextStyle.t2}
        leftPadding={12}
        rightRadius={8}
        onDelete={() => c.deleteSection(index)}
      />
      <div style={{ height: px(16) }} />
      <TopicBlock {...props} />
      <div style={{ height: px(16) }} />
      <SchemeBlock {...props} />
      <div style={{ height: px(32) }} />
      <TimeBlock
        title={s.ty_preparation}
        min={section.preMin}
        sec={section.preSec}
        testId="speaking-preparation"
        onPicked={(t) => c.setPreparationTime(index, t)}
      />
      <div style={{ height: px(32) }} />
      <TimeBlock
        title={s.ty_response_time_limit}
        min={section.min}
        sec={section.sec}
        testId="speaking-response"
        onPicked={(t) => c.setAnsweringTime(index, t)}
      />
      <div style={{ height: px(32) }} />
      <TaskAbsorbWidget data-testid="speaking-lower-gate">
        <div>
          {chinese && (
            <div data-testid="speaking-language">
              <Title text={s.ty_speakint_default_language} required />
              <p
                style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE, margin: 0 }}
                data-testid="speaking-language-label"
                // The answer language's name is Traditional Chinese in every language of the app.
                lang="zh-HK"
              >
                {(section.language ?? SpeakingLanguageType.mandarin).label}
              </p>
              <div style={{ height: px(24) }} />
            </div>
          )}
          <TipsBlock {...props} />
          <div style={{ height: px(24) }} />
          <TaskUpDown
            leadingSpace={px(24)}
            downPicture={ImagesTeacherTaskPage.speakingArrowDown}
            upPicture={ImagesTeacherTaskPage.speakingArrowUp}
            onDown={() => c.fallSection(index)}
            onUp={() => c.riseSection(index)}
          />
          <div style={{ height: px(24) }} />
        </div>
      </TaskAbsorbWidget>
    </section>
  );
});

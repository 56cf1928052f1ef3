import { observer } from 'mobx-react-lite';
import { isEnglish } from '@/core/state/g';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { CreateTaskScoreModel } from '@/models/teacher/create-task-model';
import type { WritingSectionContentModel, WritingSectionModel } from '@/models/teacher/section-models';
import { formatDecimal, schemeScores } from '@/teacher/kit/marking-scheme';
import { TaskAdditionalScheme } from '@/teacher/kit/marking-scheme';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskLeading, TaskTitleText } from '@/teacher/kit/task-widgets';
import { TaskTextFieldType, TaskTextfield } from '@/teacher/kit/text-field';
import { TaskUpDown } from '@/teacher/kit/task-widgets';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { EventFilter } from '@/ui/event-bus/event-filter';
import { px } from '@/ui/scale/scale';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { CreateTaskRepository } from '../../api/create-task-repository';
import { objectKey } from '../../reading/views/question-card-frame';
import { sectionHeaderText } from '../../reading/views/reading-section';
import {
  BLUE,
  openAiTipsSheet,
  PictureStrip,
  Required,
  SchemeChooser,
  SchemeHeading,
  ScoreRowFields,
  ScoreTotalLine,
  SectionHead,
  TipsHead,
  type PictureActions,
} from '../../views/section-card-parts';
import {
  MAX_TIP_VERSIONS,
  MAX_WRITING_TOPICS,
  WritingPageType,
  type WritingPageController,
} from '../writing-page-controller';
import { SpeakingAiTips } from './speaking-ai-tips';
import styles from './writing.module.css';

const NO_LINE = 0x00000000;

/** The grey of the unselected tabs and the multiple-topic note. */
const GREY = '#999999';

export interface WritingSectionProps {
  index: number;
  section: WritingSectionModel;
  controller: WritingPageController;
}

/** The hint of the topic field by the kind of writing. */
export function topicHint(pageType: WritingPageType): string {
  if (pageType === WritingPageType.WritingPageTypeDsePraticalChinese) return '撰寫一篇演講稿';
  if (pageType === WritingPageType.WritingPageTypeDseChinese) return '撰寫一篇介紹自己的文章';
  return S.current.ty_write_essay_introduce_yourself;
}

/**
 * What a scheme row shows as its value: its points text, else its maximum when above 0, else its
 * minimum; a row with none of them shows nothing.
 */
export function schemeRowValue(row: CreateTaskScoreModel): string {
  if (row.points !== null && row.points !== '') return row.points;
  if (row.maxScore !== null && row.maxScore > 0) return formatDecimal(row.maxScore, 'en');
  if (row.minScore !== null) return formatDecimal(row.minScore, 'en');
  return '';
}

/** A row whose value is below zero takes marks off instead of giving them. */
export function isDeductionRow(row: CreateTaskScoreModel): boolean {
  const value = Number((schemeRowValue(row) || '0').replace(/,/g, ''));
  return Number.isFinite(value) && value < 0;
}

/** The tip the field shows: the current AI version, or the typed tip while there is none. */
function shownTip(topic: WritingSectionContentModel): string {
  if (topic.tips.length === 0) return topic.tip ?? '';
  return topic.tips[topic.selectedTip] ?? '';
}

const TopicTabs = observer(function TopicTabs({ index, section, controller: c }: WritingSectionProps) {
  const s = S.current;
  const full = section.topics.length >= MAX_WRITING_TOPICS;
  return (
    <div
      className={styles.tabs}
      style={{ height: px(46), padding: `0 ${px(16)}px`, gap: px(4) }}
      role="group"
      aria-label={s.ty_topic}
      data-testid="writing-topic-tabs"
    >
      {section.topics.map((topic, i) => {
        const selected = i === section.selectedIndex;
        const label = `${s.ty_topic} ${i + 1}`;
        return (
          <div key={objectKey(topic)} className={styles.tabSlot} style={{ width: px(96), height: px(46) }}>
            <button
              type="button"
              className={styles.plainButton}
              aria-pressed={selected}
              data-testid="writing-topic-tab"
              style={{
                ...MyTextStyle.t2,
                width: px(90),
                height: px(40),
                borderRadius: px(8),
                boxSizing: 'border-box',
                background: selected ? BLUE : '#fff',
                border: selected ? 'none' : `${px(1)}px solid ${GREY}`,
                color: selected ? '#fff' : GREY,
                fontSize: px(18),
              }}
              onClick={() => c.setTopicSelectedIndex(index, i)}
            >
              {label}
            </button>
            {selected && section.multipleTopics && (
              <div className={styles.tabDelete}>
                <TaskAbsorbWidget data-testid="writing-topic-delete-gate">
                  <button
                    type="button"
                    className={styles.plainButton}
                    aria-label={s.a11y_delete_item(label)}
                    data-testid="writing-topic-delete"
                    onClick={() => c.deleteSectionContent(index, i)}
                  >
                    <AssetImage
                      picture={ImagesTeacherTaskPage.writingDeleteRedCircle}
                      width={px(20)}
                      height={px(20)}
                    />
                  </button>
                </TaskAbsorbWidget>
              </div>
            )}
          </div>
        );
      })}
      <div className={styles.tabSlot} style={{ height: px(46) }}>
        <TaskAbsorbWidget data-testid="writing-topic-add-gate">
          <button
            type="button"
            className={styles.plainButton}
            aria-disabled={full}
            aria-label={s.a11y_t_add_named(s.ty_topic)}
            data-testid="writing-topic-add"
            style={{
              ...MyTextStyle.t2,
              width: px(90),
              height: px(40),
              borderRadius: px(8),
              position: 'relative',
              background: full ? '#f5f6fb' : '#fff',
              color: full ? '#8a8d91' : BLUE,
              fontSize: TOOLKIT_TEXT_SIZE,
            }}
            onClick={() => {
              if (!full) c.addSectionContent({ sectionIndex: index });
            }}
          >
            <AddTopicOutline color={full ? '#c9cbd0' : BLUE} />
            <AssetImage
              picture={full ? ImagesTeacherTaskPage.taskAddGrey : ImagesTeacherTaskPage.taskAddBlue}
            />
            {s.ty_topic}
          </button>
        </TaskAbsorbWidget>
      </div>
    </div>
  );
});

/**
 * The add-topic box's frame: dashes of 3 with gaps of 2, drawn by hand because a browser's own
 * dashed border picks its own rhythm. The stroke lies inside the 90 x 40 box.
 */
function AddTopicOutline({ color }: { color: string }) {
  const stroke = px(1.2);
  return (
    <svg
      aria-hidden="true"
      data-testid="writing-topic-add-outline"
      width={px(90)}
      height={px(40)}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      <rect
        x={stroke / 2}
        y={stroke / 2}
        width={px(90) - stroke}
        height={px(40) - stroke}
        rx={px(8) - stroke / 2}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeDasharray={`${px(3)} ${px(2)}`}
      />
    </svg>
  );
}

/** The picture actions of a topic: the stored ones are removed as the writing part does it. */
function pictureActions(c: WritingPageController): PictureActions {
  return {
    pickImage: (index) => c.pickImage(index),
    deleteImage: (index, i) => c.deleteImage(index, i),
    deleteUrlImage: (index, i) => c.deleteNetImage(index, i),
    toPhotoGallery: (i, index, o) => c.toPhotoGallery(i, index, o),
  };
}

const TopicBlock = observer(function TopicBlock({
  index,
  topic,
  controller: c,
}: {
  index: number;
  topic: WritingSectionContentModel;
  controller: WritingPageController;
}) {
  const practical = c.pageType === WritingPageType.WritingPageTypeDsePraticalChinese;
  return (
    <div data-testid="writing-topic-block">
      <TaskAbsorbWidget data-testid="writing-topic-label-gate">
        <TaskLeading>
          <span className={styles.row}>
            <TaskTitleText text={S.current.ty_topic_and_instructions} />
            <Required size={20} />
          </span>
        </TaskLeading>
      </TaskAbsorbWidget>
      <div style={{ padding: `${px(12)}px ${px(16)}px 0` }}>
        <TaskEditableTextField
          key={objectKey(topic)}
          type={TaskTextFieldType.TaskTextFieldTypeWrap}
          text={topic.topic}
          hintText={topicHint(c.pageType)}
          lang={c.pageType === WritingPageType.WritingPageTypeEnglish ? 'en' : undefined}
          fontSize={px(20)}
          textAlign="start"
          isBold={false}
          scrollPhysics="never"
          bottom={
            <PictureStrip
              index={index}
              section={topic}
              actions={pictureActions(c)}
              testId="writing"
              stripTestId="writing-topic-pictures"
              addressOf={(a) => a.thumbnailKey ?? ''}
              addLabel={practical ? S.current.ty_upload_material : S.current.ty_upload_image}
              addCaption={practical ? S.current.ty_upload_material : undefined}
            />
          }
          data-testid="writing-topic-field"
          onChanged={(text) => c.setTopic(index, text)}
        />
      </div>
    </div>
  );
});

const SchemeRow = observer(function SchemeRow({
  row,
  i,
  general,
}: {
  row: CreateTaskScoreModel;
  i: number;
  general: boolean;
}) {
  const deduction = isDeductionRow(row);
  const name = row.name ?? '';
  return (
    <div className={styles.row} style={{ height: px(45) }} data-testid="writing-scheme-row">
      <ScoreRowFields
        index={i}
        name={name}
        value={schemeRowValue(row)}
        nameField={
          deduction ? (
            <div
              className={styles.row}
              style={{
                width: px(320),
                flex: 'none',
                gap: px(8),
                borderBottom: `${px(1)}px solid ${MyColor.sliderGreyColor}`,
              }}
            >
              {/* The field takes the width of its text: a hidden copy sizes the cell both share. */}
              <div style={{ display: 'inline-grid', flex: 'none', minWidth: 0 }}>
                <span
                  aria-hidden="true"
                  style={{
                    ...MyTextStyle.t2,
                    fontSize: px(20),
                    gridArea: '1 / 1',
                    visibility: 'hidden',
                    whiteSpace: 'pre',
                  }}
                >
                  {name}
                </span>
                {/* Of no width of its own, so that the input's default size does not widen the cell. */}
                <div style={{ gridArea: '1 / 1', width: 0, minWidth: '100%' }}>
                  <TaskTextfield
                    type={TaskTextFieldType.TaskTextFieldTypeNormal}
                    text={name}
                    ariaLabel={S.current.a11y_t_scheme_row_name(i + 1)}
                    fontSize={px(20)}
                    maxLines={1}
                    enabled={general}
                    // The one line under the name and the tag is the row's.
                    borderColor={NO_LINE}
                    focusedBorderColor={NO_LINE}
                    disabledBorderColor={NO_LINE}
                    data-testid="writing-scheme-row-name"
                  />
                </div>
              </div>
              <span
                data-testid="writing-scheme-deduction"
                style={{
                  ...MyTextStyle.t2,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: px(48),
                  height: px(24),
                  borderRadius: px(4),
                  fontSize: px(14),
                  color: MyColor.requiredFieldColor,
                  background: 'rgb(254 77 80 / 10%)',
                }}
              >
                {S.current.ty_hkat_point_deduction}
              </span>
            </div>
          ) : undefined
        }
        enabled={general}
        decimal
        nameTestId="writing-scheme-row-name"
        valueTestId="writing-scheme-row-value"
      />
      {general && (
        <>
          <span style={{ width: px(12), flex: 'none' }} />
          <AssetImage picture={ImagesTeacherTaskPage.taskTextfieldDelete} width={px(20)} height={px(20)} />
        </>
      )}
    </div>
  );
});

const SchemeBlock = observer(function SchemeBlock({ index, section, controller: c }: WritingSectionProps) {
  const s = S.current;
  const chosen = section.schemeSelected;
  const rows = schemeScores(chosen);
  const general = chosen?.commentType === 1;
  return (
    <div data-testid="writing-scheme">
      <SchemeHeading>
        <TaskAbsorbWidget data-testid="writing-scheme-choose-gate">
          <SchemeChooser
            chosen={chosen}
            missing={section.schemeError}
            maxWidth={230}
            testId="writing-scheme"
            blueWithoutModel
            loadSchemes={() => c.getTaskSchemes()}
            onChosen={(scheme) => c.setSchemeSelected(index, scheme)}
          />
        </TaskAbsorbWidget>
      </SchemeHeading>
      {chosen?.scheme && (
        <div data-testid="writing-scheme-detail">
          <div style={{ height: px(16) }} />
          <div style={{ paddingLeft: px(32) }}>
            {rows.map((row, i) => (
              <SchemeRow key={i} row={row} i={i} general={general} />
            ))}
          </div>
          {general ? (
            <div
              className={styles.row}
              style={{
                ...MyTextStyle.t2,
                padding: `${px(4)}px ${px(16)}px ${px(20)}px`,
                color: BLUE,
                fontSize: px(20),
              }}
              lang={c.pageType === WritingPageType.WritingPageTypeEnglish ? 'en' : 'zh-HK'}
            >
              <AssetImage picture={ImagesTeacherTaskPage.taskAddBlue} width={px(16)} height={px(16)} />
              {c.pageType === WritingPageType.WritingPageTypeEnglish ? 'Scoring Perspective' : '評分角度'}
            </div>
          ) : (
            <div style={{ height: px(4) }} />
          )}
          <div style={{ paddingLeft: px(32) }}>
            <ScoreTotalLine
              label={s.ty_total_score}
              total={c.getTotalScores(index)}
              testId="writing-scheme"
              lineTestId="writing-scheme-total-line"
              above={0}
            />
          </div>
        </div>
      )}
    </div>
  );
});

function openTipsSheet(c: WritingPageController, index: number): void {
  const set = (fn: (t: WritingSectionContentModel) => void) => {
    const t = c.sections[index]?.selectedContent ?? null;
    if (t) fn(t);
  };
  openAiTipsSheet(c, (list) => (
    <SpeakingAiTips
      title={S.current.ty_generate_tips_for_writing}
      grades={list}
      isSpeaking={false}
      isChineseWriting={c.pageType !== WritingPageType.WritingPageTypeEnglish}
      isChinese={false}
      onGradeSelected={(i) => set((t) => (t.grade = CreateTaskRepository.gradeTitleOrId(list, i, true)))}
      onStyleSelected={(i) => set((t) => (t.style = i + 1))}
      onNumberSelected={(i) => set((t) => (t.number = i + 1))}
      onVocabChanged={(v) => set((t) => (t.vocab = v === 1 ? 1 : 2))}
      onGenerate={() => EventFilter.throttle('writing_tips_generate', () => c.getAiTips(index))}
    />
  ));
}

const TipsBlock = observer(function TipsBlock({
  index,
  topic,
  controller: c,
}: {
  index: number;
  topic: WritingSectionContentModel | null;
  controller: WritingPageController;
}) {
  const s = S.current;
  const versions = topic?.tips.length ?? 0;
  const enabled = topic !== null && topic.topic !== '' && versions < MAX_TIP_VERSIONS;
  return (
    <div data-testid="writing-tips">
      <TaskAbsorbWidget data-testid="writing-tips-head-gate">
        <TaskLeading>
          {topic ? (
            <TipsHead
              title={s.ty_tips_for_writing}
              tips={topic.tips}
              selectedTip={topic.selectedTip}
              enabled={enabled}
              testId="writing"
              versionButtons
              onSelect={(i) => c.setTipsSelected(index, i)}
              onGenerate={() => openTipsSheet(c, index)}
            />
          ) : (
            <TaskTitleText text={s.ty_tips_for_writing} />
          )}
        </TaskLeading>
      </TaskAbsorbWidget>
      {topic && (
        <div style={{ padding: `${px(7)}px ${px(16)}px 0` }}>
          <TaskEditableTextField
            key={objectKey(topic)}
            type={TaskTextFieldType.TaskTextFieldTypeWrap}
            text={shownTip(topic)}
            hintText={s.ty_tips_for_writing}
            fontSize={px(20)}
            textAlign="start"
            isBold={false}
            data-testid="writing-tip-field"
            onChanged={(text) => c.setTips(index, text)}
          />
        </div>
      )}
    </div>
  );
});

/** The card of one writing section: head, topic tabs, topic, scheme, marking instructions, tips, moves. */
export const WritingSection = observer(function WritingSection(props: WritingSectionProps) {
  const { index, section, controller: c } = props;
  const practical = c.pageType === WritingPageType.WritingPageTypeDsePraticalChinese;
  const topic = section.selectedContent;
  const title = sectionHeaderText(index, c.sections.length, isEnglish());
  return (
    <section
      className={styles.card}
      style={{ borderRadius: px(8) }}
      aria-label={title}
      data-testid="writing-section"
    >
      <SectionHead
        index={index}
        count={c.sections.length}
        testId="writing-section"
        titleStyle={MyTextStyle.t2}
        picture={ImagesTeacherTaskPage.readingDeleteWhite}
        iconSize={24}
        leftPadding={12}
        onDelete={() => c.deleteSection(index)}
      />
      <div style={{ height: px(practical ? 28 : 32) }} />
      {!practical && <TopicTabs {...props} />}
      {section.multipleTopics && (
        <p
          style={{ ...MyTextStyle.t2, fontSize: px(18), color: GREY, margin: 0, padding: `0 ${px(16)}px` }}
          data-testid="writing-multiple-topics"
        >
          {S.current.ty_multiple_topic_tips}
        </p>
      )}
      <div style={{ height: px(24) }} />
      {topic && <TopicBlock index={index} topic={topic} controller={c} />}
      <div style={{ height: px(32) }} />
      <SchemeBlock {...props} />
      <div style={{ height: px(30) }} />
      {topic && (
        <TaskAdditionalScheme
          key={objectKey(topic)}
          instructions={topic.internalMarkingInstructions}
          onChanged={(text) => c.setInternalMarkingInstructions(index, text)}
        />
      )}
      <div style={{ height: px(20) }} />
      <TipsBlock index={index} topic={topic} controller={c} />
      <div style={{ height: px(24) }} />
      <TaskAbsorbWidget data-testid="writing-section-move-gate">
        <TaskUpDown
          leadingSpace={px(24)}
          onDown={() => c.fallSection(index)}
          onUp={() => c.riseSection(index)}
        />
      </TaskAbsorbWidget>
      <div style={{ height: px(24) }} />
    </section>
  );
});

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isEnglish } from '@/core/state/g';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { CreateTaskScoreModel } from '@/models/teacher/create-task-model';
import type { WritingSectionContentModel, WritingSectionModel } from '@/models/teacher/section-models';
import {
  formatDecimal,
  schemeScores,
  schemeTitleColor,
  scoreCharactersOnly,
  taskScoreInputFormatter,
} from '@/teacher/kit/marking-scheme/scheme-format';
import { TaskAdditionalScheme } from '@/teacher/kit/marking-scheme/task-additional-scheme';
import { SCHEME_ARROW_ICON } from '@/teacher/kit/marking-scheme/task-scheme-selection';
import { showTaskSchemeSheet } from '@/teacher/kit/marking-scheme/task-scheme-type';
import { LocalImage } from '@/teacher/kit/photo-gallery/local-image';
import {
  TaskImageWithDelete,
  TaskImageWithDeleteType,
} from '@/teacher/kit/photo-gallery/task-image-with-delete';
import { TaskAbsorbWidget } from '@/teacher/kit/task-absorb-widget';
import { TaskAiGenerateButton, TaskAiGenerateStyle } from '@/teacher/kit/task-ai-generate-button';
import { resolveTaskEditableController } from '@/teacher/kit/task-editable-gate';
import { TaskEditableTextField } from '@/teacher/kit/task-editable-text-field';
import { TaskLeading, TaskTitleText } from '@/teacher/kit/task-leading';
import { TaskTextfield, TaskTextFieldType } from '@/teacher/kit/task-textfield';
import { TaskUpDown } from '@/teacher/kit/task-up-down';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { EventFilter } from '@/ui/event-bus/event-filter';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { CreateTaskRepository } from '../../api/create-task-repository';
import { objectKey } from '../../reading/views/question-card-frame';
import { sectionHeaderText } from '../../reading/views/reading-section';
import { CreateTaskTool } from '../../tool/create-task-tool';
import {
  MAX_TIP_VERSIONS,
  MAX_WRITING_TOPICS,
  WritingPageType,
  type WritingPageController,
} from '../writing-page-controller';
import { SpeakingAiTips } from './speaking-ai-tips';
import styles from './writing.module.css';

const BLUE = '#0d63fc';
/** The grey of secondary texts, dark enough to read on white. */
const GREY = '#737373';
const REQUIRED = MyColor.requiredFieldColor;
/** The warning red of a missing scheme, darkened from the kit's so that its text stays readable. */
const MISSING_RED = '#d2381c';
const SCORE_FORMATTERS = [scoreCharactersOnly, taskScoreInputFormatter];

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

function Required() {
  return <span style={{ ...MyTextStyle.t1, fontSize: px(20), color: REQUIRED }}>*</span>;
}

const Head = observer(function Head({ index, controller: c }: WritingSectionProps) {
  const title = sectionHeaderText(index, c.sections.length, isEnglish());
  return (
    <TaskAbsorbWidget data-testid="writing-section-head-gate">
      <div
        className={styles.head}
        style={{
          height: px(48),
          padding: `0 ${px(16)}px 0 ${px(12)}px`,
          borderRadius: `${px(8)}px ${px(7)}px 0 0`,
        }}
      >
        <h3
          style={{ ...MyTextStyle.t1, fontSize: px(20), color: '#fff', margin: 0 }}
          data-testid="writing-section-title"
        >
          {title}
        </h3>
        <button
          type="button"
          className={styles.button}
          aria-label={S.current.a11y_delete_item(title)}
          data-testid="writing-section-delete"
          onClick={() => c.deleteSection(index)}
        >
          <AssetImage picture={ImagesTeacherTaskPage.readingDeleteWhite} width={px(24)} height={px(24)} />
        </button>
      </div>
    </TaskAbsorbWidget>
  );
});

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
              className={styles.button}
              aria-pressed={selected}
              data-testid="writing-topic-tab"
              style={{
                ...MyTextStyle.t1,
                width: px(90),
                height: px(40),
                borderRadius: px(8),
                boxSizing: 'border-box',
                background: selected ? BLUE : '#fff',
                border: selected ? 'none' : `1px solid ${GREY}`,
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
                    className={styles.button}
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
            className={styles.button}
            aria-disabled={full}
            aria-label={s.a11y_t_add_named(s.ty_topic)}
            data-testid="writing-topic-add"
            style={{
              ...MyTextStyle.t1,
              width: px(90),
              height: px(40),
              gap: px(4),
              borderRadius: px(8),
              boxSizing: 'border-box',
              border: `${px(1.2)}px dashed ${full ? '#c9cbd0' : BLUE}`,
              background: full ? '#f5f6fb' : '#fff',
              color: full ? '#8a8d91' : BLUE,
              fontSize: px(18),
            }}
            onClick={() => {
              if (!full) c.addSectionContent({ sectionIndex: index });
            }}
          >
            <AssetImage
              picture={full ? ImagesTeacherTaskPage.taskAddGrey : ImagesTeacherTaskPage.taskAddBlue}
              width={px(16)}
              height={px(16)}
            />
            {s.ty_topic}
          </button>
        </TaskAbsorbWidget>
      </div>
    </div>
  );
});

/** A topic picture that opens the gallery on a tap, with its trash control. */
function PictureTile({
  testId,
  onOpen,
  onDelete,
  children,
}: {
  testId: string;
  onOpen: () => void;
  onDelete: () => void;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId}>
      <TaskImageWithDelete
        type={TaskImageWithDeleteType.TaskImageWithDeleteTypeTrash}
        radius={px(8)}
        child={
          <button
            type="button"
            className={styles.button}
            aria-label={S.current.a11y_t_open_picture}
            onClick={onOpen}
          >
            {children}
          </button>
        }
        onDelete={onDelete}
      />
    </div>
  );
}

const Pictures = observer(function Pictures({
  index,
  topic,
  controller: c,
}: {
  index: number;
  topic: WritingSectionContentModel;
  controller: WritingPageController;
}) {
  const size = px(80);
  const practical = c.pageType === WritingPageType.WritingPageTypeDsePraticalChinese;
  return (
    <div
      className={styles.strip}
      style={{ columnGap: px(8), rowGap: px(12) }}
      data-testid="writing-topic-pictures"
    >
      {topic.attachments.map((a, i) => (
        <PictureTile
          key={`n${objectKey(a)}`}
          testId="writing-saved-picture"
          onOpen={() => void c.toPhotoGallery(i, index)}
          onDelete={() => {
            if (resolveTaskEditableController().checkTaskEditable()) c.deleteNetImage(index, i);
          }}
        >
          <QmNetworkImage url={a.thumbnailKey ?? ''} width={size} height={size} />
        </PictureTile>
      ))}
      {topic.images.map((file, i) => (
        <PictureTile
          key={`l${objectKey(file)}`}
          testId="writing-local-picture"
          onOpen={() => void c.toPhotoGallery(i, index, { fromLocal: true })}
          onDelete={() => c.deleteImage(index, i)}
        >
          <LocalImage path={file.path} width={size} height={size} />
        </PictureTile>
      ))}
      <TaskAbsorbWidget data-testid="writing-add-picture-gate">
        <button
          type="button"
          className={styles.addTile}
          aria-label={practical ? S.current.ty_upload_material : S.current.ty_upload_image}
          data-testid="writing-add-picture"
          style={{
            width: size,
            height: size,
            gap: px(4),
            borderRadius: px(8),
            backgroundImage: `url(${ImagesTeacherTaskPage.writingAddImageBg.url})`,
          }}
          onClick={() => void c.pickImage(index)}
        >
          <AssetImage picture={ImagesTeacherTaskPage.writingAddImage} width={px(32)} height={px(32)} />
          {practical && (
            <span style={{ ...MyTextStyle.t2, fontSize: px(14), color: MyColor.lightBlack }}>
              {S.current.ty_upload_material}
            </span>
          )}
        </button>
      </TaskAbsorbWidget>
    </div>
  );
});

const TopicBlock = observer(function TopicBlock({
  index,
  topic,
  controller: c,
}: {
  index: number;
  topic: WritingSectionContentModel;
  controller: WritingPageController;
}) {
  return (
    <div data-testid="writing-topic-block">
      <TaskAbsorbWidget data-testid="writing-topic-label-gate">
        <TaskLeading>
          <span className={styles.row} style={{ gap: px(4) }}>
            <TaskTitleText text={S.current.ty_topic_and_instructions} />
            <Required />
          </span>
        </TaskLeading>
      </TaskAbsorbWidget>
      <div style={{ padding: `${px(12)}px ${px(16)}px 0` }}>
        <TaskEditableTextField
          key={objectKey(topic)}
          type={TaskTextFieldType.TaskTextFieldTypeWrap}
          text={topic.topic}
          hintText={topicHint(c.pageType)}
          fontSize={px(20)}
          textAlign="start"
          isBold={false}
          scrollPhysics="never"
          bottom={<Pictures index={index} topic={topic} controller={c} />}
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
      {deduction ? (
        <div
          className={styles.row}
          style={{
            width: px(320),
            flex: 'none',
            gap: px(8),
            borderBottom: `1px solid ${MyColor.sliderGreyColor}`,
          }}
        >
          <span style={{ ...MyTextStyle.t2, fontSize: px(20) }} data-testid="writing-scheme-row-name">
            {name}
          </span>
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
              color: '#c8102e',
              background: 'rgb(254 77 80 / 10%)',
            }}
          >
            {S.current.ty_hkat_point_deduction}
          </span>
        </div>
      ) : (
        <div style={{ width: px(320), flex: 'none' }}>
          <TaskTextfield
            type={TaskTextFieldType.TaskTextFieldTypeNormal}
            text={name}
            ariaLabel={S.current.a11y_t_scheme_row_name(i + 1)}
            fontSize={px(20)}
            maxLines={1}
            enabled={general}
            data-testid="writing-scheme-row-name"
          />
        </div>
      )}
      <span style={{ width: px(16), flex: 'none' }} />
      <div style={{ width: px(48), flex: 'none' }}>
        <TaskTextfield
          type={TaskTextFieldType.TaskTextFieldTypeNormal}
          text={schemeRowValue(row)}
          ariaLabel={`${name} ${S.current.ty_points}`}
          textAlign="end"
          fontSize={px(20)}
          maxLines={1}
          keyboardType="decimal"
          inputFormatters={SCORE_FORMATTERS}
          enabled={general}
          data-testid="writing-scheme-row-value"
        />
      </div>
      <span style={{ width: px(12), flex: 'none' }} />
      <span style={{ ...MyTextStyle.t2, fontSize: px(20) }}>{S.current.ty_points}</span>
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
  const open = async () => {
    const schemes = await c.getTaskSchemes();
    void showTaskSchemeSheet(schemes, section.schemeSelected, (scheme) => c.setSchemeSelected(index, scheme));
  };
  return (
    <div data-testid="writing-scheme">
      <TaskLeading>
        <div className={styles.row} style={{ paddingRight: px(16) }}>
          <TaskTitleText text={`${s.ty_marking_scheme} `} />
          <Required />
          <span className={styles.spacer} />
          <TaskAbsorbWidget data-testid="writing-scheme-choose-gate">
            <button
              type="button"
              className={styles.button}
              aria-label={`${s.ty_marking_scheme}: ${chosen?.name || s.ty_select}`}
              data-testid="writing-scheme-choose"
              data-missing={section.schemeError ? 'true' : 'false'}
              onClick={() => void open()}
            >
              <span
                className={styles.ellipsis}
                data-testid="writing-scheme-name"
                style={{
                  ...MyTextStyle.t2,
                  fontSize: px(20),
                  maxWidth: px(230),
                  color:
                    !chosen?.scheme && section.schemeError
                      ? MISSING_RED
                      : argb(schemeTitleColor(chosen, false)),
                }}
              >
                {chosen?.name || s.ty_select}
              </span>
              <span style={{ width: px(8) }} />
              <AssetImage picture={SCHEME_ARROW_ICON} width={px(20)} height={px(20)} />
            </button>
          </TaskAbsorbWidget>
        </div>
      </TaskLeading>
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
                ...MyTextStyle.t1,
                gap: px(4),
                padding: `${px(4)}px ${px(16)}px ${px(20)}px`,
                color: BLUE,
                fontSize: px(20),
              }}
            >
              <AssetImage picture={ImagesTeacherTaskPage.taskAddBlue} width={px(16)} height={px(16)} />
              {c.pageType === WritingPageType.WritingPageTypeEnglish ? 'Scoring Perspective' : '評分角度'}
            </div>
          ) : (
            <div style={{ height: px(4) }} />
          )}
          <div className={styles.row} style={{ paddingLeft: px(32), ...MyTextStyle.t2, fontSize: px(20) }}>
            <span data-testid="writing-scheme-total-line">
              {`${s.ty_total_score} `}
              <span style={{ color: BLUE }} data-testid="writing-scheme-total">
                {c.getTotalScores(index)}
              </span>
              {` ${s.ty_points_lower}`}
            </span>
          </div>
        </div>
      )}
    </div>
  );
});

function openTipsSheet(c: WritingPageController, index: number): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  void c.getGradeId().then((grades) => {
    const list = [...grades];
    const topicOf = () => c.sections[index]?.selectedContent ?? null;
    const set = (fn: (t: WritingSectionContentModel) => void) => {
      const t = topicOf();
      if (t) fn(t);
    };
    void CreateTaskTool.showModelBottomSheet(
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
      />,
      { backgroundColor: 0xfff5f6fb },
    );
  });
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
  const normal = versions === 0 || (versions === 1 && (topic?.tips[0] ?? '').trim() === '');
  return (
    <div data-testid="writing-tips">
      <TaskAbsorbWidget data-testid="writing-tips-head-gate">
        <TaskLeading>
          <div className={styles.row} style={{ paddingRight: px(16) }}>
            <TaskTitleText text={s.ty_tips_for_writing} />
            {screenSize.width > screenSize.height ? (
              <span style={{ width: px(12), flex: 'none' }} />
            ) : (
              <span className={styles.spacer} />
            )}
            {topic && versions > 1 && (
              <div
                className={styles.versions}
                style={{ height: px(32), gap: px(12) }}
                role="group"
                aria-label={s.a11y_t_versions_of(s.ty_tips_for_writing)}
                data-testid="writing-tip-versions"
              >
                {topic.tips.map((_, i) => {
                  const current = i === topic.selectedTip;
                  return (
                    <button
                      key={i}
                      type="button"
                      className={styles.version}
                      aria-pressed={current}
                      data-testid="writing-tip-version"
                      style={{
                        width: px(32),
                        height: px(32),
                        ...MyTextStyle.t1,
                        fontSize: px(18),
                        background: current ? BLUE : '#fff',
                        color: current ? '#fff' : BLUE,
                        border: `1px solid ${BLUE}`,
                      }}
                      onClick={() => c.setTipsSelected(index, i)}
                    >
                      {i + 1}
                    </button>
                  );
                })}
              </div>
            )}
            {topic && (
              <button
                type="button"
                className={styles.button}
                aria-disabled={!enabled}
                aria-label={s.ty_generate_with_ai}
                data-testid="writing-tips-generate"
                style={{ padding: `${px(6)}px 0 ${px(6)}px ${px(12)}px` }}
                onClick={() => {
                  if (enabled) openTipsSheet(c, index);
                }}
              >
                <TaskAiGenerateButton
                  text={s.ty_generate_with_ai}
                  enabled={enabled}
                  style={
                    normal
                      ? TaskAiGenerateStyle.TaskAiGenerateStyleNormal
                      : TaskAiGenerateStyle.TaskAiGenerateStyleRefresh
                  }
                />
              </button>
            )}
          </div>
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
      <Head {...props} />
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

/**
 * The report of one essay inside the task's learning report: its topic, the essay with its grammar
 * errors marked, the mistakes by kind, the better-writing suggestions, the comment with its score
 * card and the model essay. Its card titles open the follow-up pages; the comment, better-writing
 * and model-essay cards stay empty and locked until half of the grammar errors are handled and,
 * in a quiz, until the teacher has graded it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { checkGrammarCheckApi, currentTaskMode, getHomeworkContent } from '@/student/kit/api';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { argb, type Argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import { BetterWritingStatus } from '@/models/student/better-writing-model';
import type { EssayContent } from '@/models/student/essay-content';
import type { EssayRecord } from '@/models/student/essay-record';
import type { GrammarError } from '@/models/student/grammar-mistake-v2';
import type { HomeworkContent, StudentContent } from '@/models/student/homework-content';
import { PracticeCategory, TaskMode, isChineseCategory } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { EssayCountWidget, MyContentImage } from '@/student/kit/essay-views';
import { GrammarChecker } from '@/student/essay-review/grammar-check/grammar-checker';
import { BetterWritingItem } from '@/student/essay-review/better-writing/better-writing-item';
import { CommonMarkdownText } from '@/student/essay-review/comment/common-markdown-text';
import {
  doubleLineBreaks,
  isJsonComment,
  tidyNumberedItems,
} from '@/student/essay-review/comment/comment-text';
import { GrammarSection } from '@/student/essay-review/grammar/grammar-section';
import { CommentShowType } from '@/student/essay-review/score/comment-type-util';
import { DseCommentSection } from '@/student/essay-review/score/dse-comment-section';
import { CommentMarkdown } from '@/student/essay-review/views/custom-markdown';
import { EssayVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { EssayReportController, isTeacherGraded, UNLOCK_PROGRESS } from './essay-report-controller';

const BLUE = '#0d63fc';
const DARK = '#333333';
const GREY = '#666666';
const BAR_GREY = '#eeeeee';
/** The content type of a writing content. */
const WRITING_CONTENT_TYPE = 5;
/** A display switch with this value hides its element from the student. */
const HIDDEN = 2;

export interface MainEssayReportSectionProps {
  content: EssayContent;
  record: EssayRecord;
  mode: TaskMode;
  homeworkContent: HomeworkContent | null;
  studentContent: StudentContent | null;
  practiceCategory: PracticeCategory;
}

/** The section number: the content sequence of the last student content of this essay (0 when none). */
export function sectionNumberOf(homeworkContent: HomeworkContent | null, record: EssayRecord): number {
  let number = 0;
  for (const sc of homeworkContent?.studentContents ?? []) {
    if (sc.content.contentId === record.contentId) number = sc.content.contentSeq ?? 0;
  }
  return number;
}

/** The 1-based place of the essay among the homework's writing contents; 1 when it is not found. */
export function writingIndexOf(homeworkContent: HomeworkContent | null, record: EssayRecord): number {
  const writings = (homeworkContent?.studentContents ?? []).filter(
    (sc) => sc.content.contentType === WRITING_CONTENT_TYPE,
  );
  const at = writings.findIndex((sc) => sc.content.contentId === record.contentId);
  return at < 0 ? 1 : at + 1;
}

/** One opaque random colour per error; they differ from one visit to the next. */
export function generateColors(count: number, random: () => number = Math.random): Argb[] {
  return Array.from({ length: count }, () => 0xff000000 + Math.floor(random() * 0xffffff));
}

/** One segment of the mistakes bar: its share of the bar and which corners are rounded. */
export interface BarSegment {
  share: number;
  color: Argb;
  radius: string;
}

/**
 * The stacked bar of the mistakes card: one segment per error, in list order, its ends rounded by
 * `corner` (the bar's own corner on this screen).
 */
export function barSegments(errors: readonly GrammarError[], colors: readonly Argb[], corner: number): BarSegment[] {
  if (colors.length === 0) return [];
  const total = errors.reduce((sum, e) => sum + e.num, 0);
  if (total <= 0) return [];
  const r = `${corner}px`;
  return errors.map((e, i) => {
    let radius = '0';
    if (errors.length === 1) radius = r;
    else if (i === 0) radius = `${r} 0 0 ${r}`;
    else if (i === errors.length - 1) radius = `0 ${r} ${r} 0`;
    return { share: e.num / total, color: colors[i % colors.length], radius };
  });
}

/** An error kind's name as the card lists it: its words apart. */
export function errorName(name: string): string {
  return name.replaceAll('_', ' ');
}

/** The gates of the section's cards, read at the moment they are drawn or tapped. */
export interface SectionGate {
  /** A quiz the teacher has not graded yet. */
  quizWaiting: boolean;
  /** Less than half of the grammar errors handled. */
  progressLow: boolean;
}

export function sectionGate(mode: TaskMode, graded: boolean, progress: number): SectionGate {
  return { quizWaiting: mode === TaskMode.test && !graded, progressLow: progress < UNLOCK_PROGRESS };
}

/** What a tap on a locked follow-up title says, or null when the page may open. */
export function lockedToast(gate: SectionGate, unlockText: string, empty: boolean): string | null {
  if (gate.quizWaiting) return S.current.waitForTeacher;
  if (gate.progressLow) return unlockText;
  if (empty) return S.current.notReceive;
  return null;
}

function studyData(): StudyData | null {
  return serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null;
}

function essayViewModel(mode: TaskMode): EssayVModel | null {
  try {
    return studyData()?.getViewModel(PracticeCategory.essay, mode, EssayVModel) ?? null;
  } catch (error) {
    marixLog.e('MainEssayReportSection.essayViewModel', errorText(error));
    return null;
  }
}

function text(value: string | null | undefined): string {
  return value ?? '';
}

/** A card's title row; with an action it is one button, with an arrow unless `arrow` is false. */
function TitleBar({
  title,
  onTap,
  arrow = true,
  testId,
}: {
  title: string;
  onTap?: () => void;
  arrow?: boolean;
  testId?: string;
}) {
  const row = (
    <>
      <span
        aria-hidden="true"
        style={{ width: GlobalSize.size46, height: GlobalSize.bigTextSize, background: BLUE, flex: 'none' }}
      />
      <span style={{ width: GlobalSize.size1218, flex: 'none' }} />
      <span
        style={{
          color: BLUE,
          fontWeight: MyTextStyle.boldFontWeight,
          fontSize: GlobalSize.bigTextSize,
          textAlign: 'left',
          flex: 1,
          minWidth: 0,
        }}
      >
        {title}
      </span>
      {onTap && arrow && (
        <span style={{ display: 'flex', alignItems: 'center' }}>{CommonIcons.forwardIcon()}</span>
      )}
      <span style={{ width: px(isTablet() ? 24 : 16), flex: 'none' }} />
    </>
  );
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    padding: 0,
    border: 0,
    background: 'none',
    font: 'inherit',
    userSelect: 'text' as const,
  };
  if (!onTap) {
    return (
      <h3 data-testid={testId} style={{ ...style, margin: 0 }}>
        {row}
      </h3>
    );
  }
  return (
    <h3 style={{ margin: 0 }}>
      <button type="button" data-testid={testId} onClick={onTap} style={style}>
        {row}
      </button>
    </h3>
  );
}

function Card({ children, radius = '0', testId }: { children: ReactNode; radius?: string; testId: string }) {
  return (
    <section
      data-testid={testId}
      style={{
        background: '#fff',
        width: '100%',
        padding: `${px(12)}px 0`,
        borderRadius: radius,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </section>
  );
}

/** The comment body by the layout of its marking scheme. */
function CommentBody({ c }: { c: EssayReportController }) {
  const comment = c.commentText;
  if (c.layout.get() === CommentShowType.dse) return <DseCommentSection text={comment} isSplit={false} />;
  if (isJsonComment(comment)) return <CommonMarkdownText text={comment} isSplit={false} />;
  return (
    <CommentMarkdown
      text={doubleLineBreaks(tidyNumberedItems(comment))}
      data-testid="essay-report-comment-text"
    />
  );
}

interface ErrorTotals {
  list: GrammarError[];
  colors: Argb[];
}

/**
 * The essay's grammar errors by kind, from the student content or else from the homework content,
 * and whether the grammar-check status has answered; both are read once, when the section starts.
 */
function useGrammarErrorTotals(
  chinese: boolean,
  studentContent: StudentContent | null | undefined,
  sectionNumber: number,
) {
  const [errors, setErrors] = useState<ErrorTotals>({ list: [], colors: [] });
  // Read at the moment of a tap only: the section does not redraw for it.
  const grammarCheckReady = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (chinese) return;
    const setList = (list: GrammarError[]) => {
      if (mounted.current) setErrors({ list, colors: generateColors(list.length) });
    };
    const given = studentContent?.grammarMistakesV2?.errors ?? [];
    if (given.length > 0) setList(given);
    else {
      const id = G.curStudentHomeworkId;
      void getHomeworkContent<HomeworkContent>(id, currentTaskMode() ?? TaskMode.train)
        .then((reply) => {
          if (reply.errCode === 200) {
            const contents = reply.data?.studentContents ?? [];
            const entry = contents[sectionNumber - 1];
            setList(sectionNumber >= 1 && entry ? (entry.grammarMistakesV2?.errors ?? []) : []);
          } else if (reply.errMsg) {
            DialogUtil.showError(reply.errMsg);
          }
        })
        .catch((error: unknown) => marixLog.e('MainEssayReportSection.totals', errorText(error)));
    }
    void checkGrammarCheckApi(studentContent?.content.contentId ?? 0)
      .then(() => (grammarCheckReady.current = true))
      .catch((error: unknown) => marixLog.e('MainEssayReportSection.checkGrammarCheckApi', errorText(error)));
    return () => {
      mounted.current = false;
    };
    // Runs once, at start, as the section's state does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { errors, grammarCheckReady };
}

function TopicCard({ topic, pad }: { topic: string; pad: number }) {
  return (
    <Card testId="essay-report-topic" radius={`${px(16)}px ${px(16)}px 0 0`}>
      <TitleBar title={S.current.topic} />
      <p
        style={{
          margin: 0,
          padding: `${px(16)}px ${pad}px`,
          fontWeight: MyTextStyle.boldFontWeight,
          color: DARK,
          fontSize: GlobalSize.textSize,
          overflowWrap: 'anywhere',
        }}
      >
        {topic}
      </p>
    </Card>
  );
}

/** The essay with its grammar errors marked, its word count and its photographed pages. */
const EssayCard = observer(function EssayCard({
  c,
  record,
  chinese,
  pad,
  ossKeys,
  onTap,
}: {
  c: EssayReportController;
  record: EssayRecord;
  chinese: boolean;
  pad: number;
  ossKeys: string | null | undefined;
  onTap: () => void;
}) {
  const attachments = text(ossKeys)
    .split(',')
    .filter((k) => k !== '');
  const imageSize = px(isTablet() ? 301 : 100);
  return (
    <Card testId="essay-report-essay">
      <TitleBar title={S.current.yourEssay} arrow={!chinese} onTap={onTap} testId="essay-report-essay-title" />
      <div style={{ padding: `${px(16)}px ${pad}px 0` }} data-testid="essay-report-essay-text">
        {GrammarSection.grammarText(c.textSpans, c.checkResults)}
      </div>
      <div style={{ padding: `0 ${px(24)}px` }} data-testid="essay-report-word-count">
        <EssayCountWidget text={record.originalText ?? record.text} isChinese={chinese} />
      </div>
      <div style={{ height: px(16) }} />
      {attachments.length > 0 && (
        <div
          data-testid="essay-report-attachments"
          style={{ display: 'flex', gap: px(5), overflowX: 'auto', padding: `0 ${px(16)}px` }}
        >
          {attachments.map((url, i) => (
            <div key={`${i}-${url}`} style={{ flex: 'none' }}>
              <MyContentImage url={url} width={imageSize} height={imageSize} />
            </div>
          ))}
        </div>
      )}
    </Card>
  );
});

/** The mistakes by kind: their total, a bar of their shares and one row per kind. */
function MistakesCard({
  errors,
  total,
  pad,
  onTap,
}: {
  errors: ErrorTotals;
  total: number;
  pad: number;
  onTap: () => void;
}) {
  return (
    <Card testId="essay-report-mistakes">
      <TitleBar title="Total Mistakes in this Essay" onTap={onTap} testId="essay-report-mistakes-title" />
      <p style={{ margin: 0, padding: `${px(14)}px ${pad}px ${px(16)}px`, color: GREY, fontSize: GlobalSize.textSize }}>
        {S.current.ty_total_sum}{' '}
        <b style={{ color: DARK }} data-testid="essay-report-mistakes-total">
          {total}
        </b>
      </p>
      <div
        data-testid="essay-report-mistakes-bar"
        style={{
          height: px(12),
          width: screenSize.width - 2 * pad,
          maxWidth: `calc(100% - ${2 * pad}px)`,
          margin: `0 ${pad}px ${px(10)}px`,
          background: BAR_GREY,
          borderRadius: px(6),
          display: 'flex',
          overflow: 'hidden',
        }}
      >
        {barSegments(errors.list, errors.colors, px(6)).map((s, i) => (
          <span
            key={i}
            data-testid="essay-report-mistakes-segment"
            style={{
              width: `${s.share * 100}%`,
              height: '100%',
              background: argb(s.color),
              borderRadius: s.radius,
            }}
          />
        ))}
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {errors.list.map((e, i) => (
          <li
            key={i}
            data-testid="essay-report-mistake-row"
            style={{ display: 'flex', alignItems: 'center', padding: `${px(6)}px ${pad}px` }}
          >
            <span
              aria-hidden="true"
              style={{
                width: px(10),
                height: px(10),
                borderRadius: '50%',
                flex: 'none',
                background: errors.colors.length > 0 ? argb(errors.colors[i % errors.colors.length]) : undefined,
              }}
            />
            <span style={{ width: px(10), flex: 'none' }} />
            {/* The checker names its kinds of error in English. */}
            <span
              lang="en"
              style={{
                color: GREY,
                fontSize: GlobalSize.smallTextSize,
                lineHeight: `${GlobalSize.smallTextSize * 1.5}px`,
                flex: 1,
              }}
            >
              {errorName(e.name)}
            </span>
            <span style={{ color: DARK, fontSize: GlobalSize.smallTextSize }}>{e.num}</span>
          </li>
        ))}
      </ul>
    </Card>
  );
}

export const MainEssayReportSection = observer(function MainEssayReportSection(
  props: MainEssayReportSectionProps,
) {
  const { content, record, mode, homeworkContent, studentContent, practiceCategory } = props;
  const chinese = isChineseCategory(practiceCategory);
  const [c] = useState(() => {
    const controller = new EssayReportController();
    controller.isChinese = chinese;
    controller.initComment(record, practiceCategory);
    controller.markEssay(record);
    return controller;
  });
  // A new record for the same section: its marks are drawn again.
  const spansOf = useRef(record);
  useEffect(() => {
    if (spansOf.current === record) return;
    spansOf.current = record;
    c.markEssay(record);
  }, [c, record]);
  const [sectionNumber] = useState(() => sectionNumberOf(homeworkContent, record));
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((n) => n + 1);
  const { errors, grammarCheckReady } = useGrammarErrorTotals(chinese, studentContent, sectionNumber);

  const graded = isTeacherGraded();
  const gate = sectionGate(mode, graded, c.calculateProgress(record));
  const pad = px(isTablet() ? 24 : 16);
  const commentCardText = text(graded ? record.comment : record.aiComment);
  const sampleText = text(graded ? record.reviseSample : record.aiSample);
  const suggestions = record.betterWritingList;
  const sampleTitle = graded ? S.current.sample : S.current.sampleEssay;
  const hidden = (empty: boolean) => gate.quizWaiting || gate.progressLow || empty;

  const openGrammar = () => {
    if (chinese) return;
    if (gate.quizWaiting) return DialogUtil.showToast(S.current.waitForTeacher);
    const vm = essayViewModel(mode);
    if (!vm) return;
    void GrammarChecker.open(record.contentId, vm, mode, S.current.essayReport).then((result) => {
      if (result !== true || isTeacherGraded()) return;
      if (!c.checkAllBetterWritingChange(record.betterWritingList)) record.clearBetterWriting();
      // The answers are taken over whatever became of the suggestions: once the kept essay model
      // holds a record of its own (the better-writing page hands one over), leaving them out when
      // a suggestion was already used, or when there is none, would keep this record's old answers,
      // and with them its marks and a progress that holds the follow-up cards locked.
      const theirs = vm.records.get(record.contentId) as EssayRecord | undefined;
      if (theirs) record.matches = theirs.matches;
      c.markEssay(record);
      rebuild();
    });
  };

  /** The follow-up taps wait for the grammar-check status, except for a Chinese essay. */
  const followUp = (unlockText: string, empty: boolean, open: () => void) => () => {
    if (!grammarCheckReady.current && !chinese) return;
    const now = sectionGate(mode, isTeacherGraded(), c.calculateProgress(record));
    const toast = lockedToast(now, unlockText, empty);
    if (toast !== null) DialogUtil.showToast(toast);
    else open();
  };

  const openComment = followUp(S.current.commentUnlock, commentCardText === '', () => {
    void c.toCommentPage(writingIndexOf(homeworkContent, record), record, mode);
  });
  const openBetterWriting = followUp(S.current.unlockBetterWriting, suggestions.length === 0, () => {
    void pageStack
      .push(StudentRoutes.betterWritingPage, {
        record,
        contentId: record.contentId,
        mode,
        practiceCategory,
      })
      .then((result) => {
        if (result === true) rebuild();
      });
  });
  const openSample = followUp(S.current.modelUnlock, sampleText === '', () => {
    void pageStack.push(StudentRoutes.sampleEssay, { record, title: sampleTitle, practiceCategory });
  });

  const total = errors.list.reduce((sum, e) => sum + e.num, 0);
  const showMistakes =
    !chinese && (mode === TaskMode.train || (mode === TaskMode.test && graded)) && total >= 1;
  const kept = suggestions.filter((b) => b.currentStatus !== BetterWritingStatus.helpless);
  const showScoreCard = content.showScore !== HIDDEN && c.scoreView !== null;

  return (
    <div data-testid="essay-report-section" data-content-id={record.contentId} style={{ userSelect: 'text' }}>
      <h2
        data-testid="essay-report-section-title"
        style={{
          margin: 0,
          fontWeight: MyTextStyle.boldFontWeight,
          fontSize: px(22),
          color: GREY,
          width: '100%',
          padding: `${px(24)}px ${px(24)}px 0`,
          boxSizing: 'border-box',
        }}
      >
        {S.current.sectionTitle.replaceAll('{0}', String(sectionNumber))}
      </h2>
      <div style={{ height: px(16) }} />
      <TopicCard topic={content.content} pad={pad} />
      <EssayCard
        c={c}
        record={record}
        chinese={chinese}
        pad={pad}
        ossKeys={studentContent?.ossKey}
        onTap={openGrammar}
      />
      {showMistakes && <MistakesCard errors={errors} total={total} pad={pad} onTap={openGrammar} />}
      {content.showBetter !== HIDDEN && (
        <Card testId="essay-report-better-writing">
          <TitleBar
            title={S.current.betterWriting}
            onTap={openBetterWriting}
            testId="essay-report-better-writing-title"
          />
          {hidden(suggestions.length === 0) ? (
            <span />
          ) : (
            <div style={{ paddingTop: px(12), display: 'flex', flexDirection: 'column' }}>
              {kept.map((b, i) => (
                <BetterWritingItem
                  key={i}
                  originalText={text(b.original)}
                  improvedText={text(b.improved)}
                  status={b.currentStatus}
                  number={i + 1}
                />
              ))}
            </div>
          )}
        </Card>
      )}
      {!(content.showComment === HIDDEN && content.showScore === HIDDEN) && (
        <Card testId="essay-report-comment">
          <TitleBar title={c.commentTitle} onTap={openComment} testId="essay-report-comment-title" />
          <div style={{ height: px(15) }} />
          {hidden(commentCardText === '') ? (
            <span />
          ) : (
            <div style={{ padding: `0 ${pad}px` }} data-testid="essay-report-comment-body">
              {showScoreCard && c.scoreView}
              <div style={{ height: px(16) }} />
              {content.showComment !== HIDDEN && <CommentBody c={c} />}
            </div>
          )}
        </Card>
      )}
      {content.showSample !== HIDDEN && (
        <Card testId="essay-report-sample" radius={`0 0 ${px(16)}px ${px(16)}px`}>
          <TitleBar title={sampleTitle} onTap={openSample} testId="essay-report-sample-title" />
          <div style={{ height: px(15) }} />
          <div style={{ padding: `0 ${pad}px` }} data-testid="essay-report-sample-body">
            {hidden(sampleText === '') ? <span /> : <CommentMarkdown text={sampleText} />}
          </div>
        </Card>
      )}
    </div>
  );
});

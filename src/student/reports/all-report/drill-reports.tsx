/**
 * The four drill report pages of the learning report: word and sentence spelling, word and
 * sentence repeating. Each is a stateless view of its rows inside the common frame.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { currentTaskMode } from '@/student/kit/api';
import { S } from '@/l10n/s';
import type { SentenceContent, WordContent } from '@/models/student/content';
import type { RepeatRecord, SpellRecord } from '@/models/student/study-record';
import { getModeName, PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { serviceLocator } from '@/core/state/service-locator';
import { getTrainReportSentence } from '@/student/kit/report-views';
import type { ReportData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { Glyphs, GlyphIcon } from '@/ui/app-bar/common-icons';
import { circleNum } from '@/ui/app-bar/small-views';
import { calcStarNum, getStars } from '@/ui/app-bar/star-score';
import { PlayAudioBtn } from '@/ui/audio/audio-play-button';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { pageStack } from '@/nav/navigator';
import { sizeResponse } from '@/ui/sizes/global-size';
import { VirtualList } from '@/ui/virtual-list';
import {
  blankWords,
  isRightWord,
  sentenceAnswers,
  sentenceRepeatScore,
  wordRepeatScore,
  wrongAmountOf,
} from './all-report-pages';
import widget from '@/ui/kit/widget-classes.module.css';
import styles from './all-report.module.css';

/** The success colour: no wrong attempt, a right answer. */
export const RIGHT_TEXT = '#07c160';
/** The error colour: wrong attempts, a wrong answer. */
export const WRONG_TEXT = '#fa5151';
/** The heading line's light blue. */
const HEADING_BLUE = '#03a9f4';

/** The mark of a right answer. */
function FinishIcon({ size }: { size: number }) {
  return ImagesStudent.taskFinishIcon.image({ width: size, height: size });
}

const numberSize = () => sizeResponse(24, 32);
const buttonSize = () => sizeResponse(30, 40);

/** A play button with a player of its own, disposed with the button; each playback is reported. */
function ReportPlayButton({
  url,
  category,
  volume,
  testId,
}: {
  url: string;
  category: PracticeCategory;
  volume: boolean;
  testId: string;
}) {
  const [player] = useState(() => new HtmlAudioPlayer());
  const size = buttonSize();
  return (
    <span className={styles.playButton}>
      <PlayAudioBtn
        size={size}
        audioUrl={url}
        audioPlayer={player}
        disposePlayer
        practiceCategory={category}
        needNotifyServer
        icon={volume ? <GlyphIcon glyph={Glyphs.volumeUp} size={size * 0.6} color="#fff" /> : undefined}
        testId={testId}
      />
    </span>
  );
}

/** The name of the open task's mode; training when no task is open. */
export function reportModeTitle(): string {
  const task = serviceLocator.get(TaskModel).getTaskData();
  const mode = task?.taskMode ?? currentTaskMode() ?? TaskMode.train;
  return getModeName(mode);
}

type Item<R> = { heading: true } | { heading: false; row: R; index: number };

/**
 * The frame the four pages share: the app bar named after the task's mode, whose back button
 * leaves the whole report, over a white rounded card with the heading line and the rows.
 */
function DrillReportFrame<R>({
  testId,
  heading,
  label,
  rows,
  rowKey,
  renderRow,
}: {
  testId: string;
  heading: ReactNode;
  /** Names the list for assistive technology. */
  label: string;
  rows: readonly R[];
  rowKey: (row: R, index: number) => string;
  renderRow: (row: R, index: number) => ReactNode;
}) {
  const items: Item<R>[] = [
    { heading: true },
    ...rows.map((row, index) => ({ heading: false as const, row, index })),
  ];
  const render = useCallback(
    (item: Item<R>) =>
      item.heading ? (
        <div className={styles.heading} style={{ color: HEADING_BLUE, fontSize: sizeResponse(14, 20) }}>
          {heading}
        </div>
      ) : (
        <div className={styles.row} data-testid={`${testId}-row`}>
          {circleNum(item.index, { width: numberSize(), height: numberSize() })}
          <div className={styles.rowBody}>{renderRow(item.row, item.index)}</div>
        </div>
      ),
    [heading, renderRow, testId],
  );
  return (
    <div className={styles.reportPage} data-testid={testId}>
      <CommonAppBar title={reportModeTitle()} onBack={() => pageStack.pop()} />
      <div className={`${widget.toolkitCard} ${styles.card}`}>
        <VirtualList
          items={items}
          estimateSize={sizeResponse(56, 72)}
          renderItem={render}
          itemKey={(item, i) => (item.heading ? 'heading' : rowKey(item.row, i))}
          label={label}
          className={styles.list}
        />
      </div>
    </div>
  );
}

/** A report headed by its title alone, its rows keyed by their content ("w" words, "s" sentences). */
function TitledDrillReport({
  testId,
  title,
  keyPrefix,
  rows,
  renderRow,
}: {
  testId: string;
  title: string;
  keyPrefix: 'w' | 's';
  rows: readonly ReportData[];
  renderRow: (row: ReportData) => ReactNode;
}) {
  return (
    <DrillReportFrame
      testId={testId}
      heading={title}
      label={title}
      rows={rows}
      rowKey={(r) => `${keyPrefix}${r.content.contentId}`}
      renderRow={renderRow}
    />
  );
}

const textSize = () => sizeResponse(16, 22);

/** The word's pronunciation on a spelling report's row. */
function WordSpellAudio({ word }: { word: WordContent }) {
  return (
    <ReportPlayButton
      url={word.pronunciation}
      category={PracticeCategory.wordSpell}
      volume
      testId="word-audio"
    />
  );
}

/** A training row of the word-spelling report: the word, its pronunciation and the wrong attempts. */
export function WordSpellTrainRow({ row }: { row: ReportData }) {
  const word = row.content as WordContent;
  const wrong = wrongAmountOf(row.record as SpellRecord);
  return (
    <div className={styles.line}>
      <span className={styles.word} style={{ fontSize: textSize() }}>
        {word.content}
      </span>
      <WordSpellAudio word={word} />
      <span
        className={styles.count}
        data-testid="wrong-amount"
        style={{ color: wrong === 0 ? RIGHT_TEXT : WRONG_TEXT, fontSize: textSize() }}
      >
        {wrong}
      </span>
    </div>
  );
}

/** A test row of the word-spelling report: the word, a mark when the answer is right, else the answer in red. */
export function WordSpellTestRow({ row }: { row: ReportData }) {
  const word = row.content as WordContent;
  const answer = (row.record as SpellRecord).spellAnswer;
  const right = isRightWord(answer, word.content);
  return (
    <div>
      <div className={styles.line}>
        <span className={styles.word} style={{ fontSize: textSize() }}>
          {word.content}
        </span>
        {right && (
          <span role="img" aria-label={S.current.correct} data-testid="right-mark" className={styles.mark}>
            <FinishIcon size={buttonSize()} />
          </span>
        )}
        <WordSpellAudio word={word} />
      </div>
      {!right && (
        <p
          data-testid="wrong-answer"
          className={styles.secondLine}
          style={{ color: WRONG_TEXT, fontSize: textSize() }}
        >
          {answer}
        </p>
      )}
    </div>
  );
}

/** The word drills answered by typing, choosing or ordering letters. */
export function WordSpellReport({
  rows,
  title,
  mode,
}: {
  rows: readonly ReportData[];
  title: string;
  mode: TaskMode;
}) {
  const train = mode !== TaskMode.test;
  const renderRow = useCallback(
    (row: ReportData) => (train ? <WordSpellTrainRow row={row} /> : <WordSpellTestRow row={row} />),
    [train],
  );
  return (
    <DrillReportFrame
      testId="word_spell_report"
      label={title}
      heading={
        <>
          <span>{title}</span>
          {train && <span>{S.current.mistakes}</span>}
        </>
      }
      rows={rows}
      rowKey={(r) => `w${r.content.contentId}`}
      renderRow={renderRow}
    />
  );
}

/** A sentence-spelling row: the sentence with its blanks, then the wrong attempts or the answers. */
export function SentenceSpellRow({ row, mode }: { row: ReportData; mode: TaskMode }) {
  const sentence = row.content as SentenceContent;
  const record = row.record as SpellRecord;
  const wrong = wrongAmountOf(record);
  return (
    <div>
      <div className={styles.line}>
        <span className={styles.word} data-testid="report-sentence">
          {getTrainReportSentence(sentence.spellSentence ?? '', record)}
        </span>
        <ReportPlayButton
          url={sentence.pronunciation}
          category={PracticeCategory.sentenceSpell}
          volume
          testId="sentence-audio"
        />
      </div>
      {mode === TaskMode.train ? (
        <p className={styles.secondLine} style={{ fontSize: textSize() }} data-testid="sentence-mistakes">
          {S.current.mistakes}: <span style={{ color: wrong === 0 ? RIGHT_TEXT : WRONG_TEXT }}>{wrong}</span>
        </p>
      ) : (
        <p className={styles.secondLine} style={{ fontSize: textSize() }} data-testid="sentence-answers">
          {sentenceAnswers(record.spellAnswer, blankWords(sentence.spellSentence)).map((a, i) => (
            <span key={i}>
              <span data-right={String(a.right)} style={{ color: a.right ? RIGHT_TEXT : WRONG_TEXT }}>
                {a.text}
              </span>
              {a.separated ? ', ' : ''}
            </span>
          ))}
        </p>
      )}
    </div>
  );
}

export function SentenceSpellReport({ rows, mode }: { rows: readonly ReportData[]; mode: TaskMode }) {
  const renderRow = useCallback((row: ReportData) => <SentenceSpellRow row={row} mode={mode} />, [mode]);
  return (
    <TitledDrillReport
      testId="sentence_spell_report"
      title={S.current.spellingSentence}
      keyPrefix="s"
      rows={rows}
      renderRow={renderRow}
    />
  );
}

/** A repeating row: the text with its pronunciation, then the recording and the stars of its score. */
function RepeatRow({
  text,
  pronunciation,
  record,
  score,
  category,
}: {
  text: string;
  pronunciation: string;
  record: RepeatRecord;
  score: number;
  category: PracticeCategory;
}) {
  return (
    <div>
      <div className={styles.line}>
        <span className={styles.word} style={{ fontSize: textSize() }}>
          {text}
        </span>
        <ReportPlayButton url={pronunciation} category={category} volume testId="repeat-audio" />
      </div>
      <div className={`${styles.line} ${styles.secondLine}`} data-testid="repeat-score" data-score={score}>
        <ReportPlayButton url={record.mddAudio} category={category} volume={false} testId="recording-audio" />
        <span role="img" aria-label={`${calcStarNum(score)}/5`}>
          {getStars(score, sizeResponse(18, 26))}
        </span>
      </div>
    </div>
  );
}

export function WordRepeatRow({ row }: { row: ReportData }) {
  const word = row.content as WordContent;
  const record = row.record as RepeatRecord;
  const state = serviceLocator.get(TaskModel).getTaskData()?.finishState ?? null;
  return (
    <RepeatRow
      text={word.content}
      pronunciation={word.pronunciation}
      record={record}
      score={wordRepeatScore(record, state)}
      category={PracticeCategory.wordRead}
    />
  );
}

export function WordRepeatReport({ rows }: { rows: readonly ReportData[] }) {
  const renderRow = useCallback((row: ReportData) => <WordRepeatRow row={row} />, []);
  return (
    <TitledDrillReport
      testId="word_repeat_report"
      title={S.current.readingWord}
      keyPrefix="w"
      rows={rows}
      renderRow={renderRow}
    />
  );
}

export function SentenceRepeatRow({ row }: { row: ReportData }) {
  const sentence = row.content as SentenceContent;
  const record = row.record as RepeatRecord;
  return (
    <RepeatRow
      text={sentence.content}
      pronunciation={sentence.pronunciation}
      record={record}
      score={sentenceRepeatScore(record)}
      category={PracticeCategory.sentenceRead}
    />
  );
}

export function SentenceRepeatReport({ rows }: { rows: readonly ReportData[] }) {
  const renderRow = useCallback((row: ReportData) => <SentenceRepeatRow row={row} />, []);
  return (
    <TitledDrillReport
      testId="sentence_repeat_report"
      title={S.current.readingSentence}
      keyPrefix="s"
      rows={rows}
      renderRow={renderRow}
    />
  );
}

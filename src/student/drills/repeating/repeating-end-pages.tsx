/**
 * The end pages of the two repeating drills: the training report (every item's model, own
 * recording and stars, then "Next") and the answer sheet (every own recording, then "Submit").
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PlayerUtil } from '@/core/audio/player-util';
import type { SentenceContent, WordContent } from '@/models/student/content';
import { RepeatRecord } from '@/models/student/study-record';
import { PracticeCategory } from '@/models/student/task-entity';
import { getStars } from '@/ui/app-bar/star-score';
import { PlayAudioBtn } from '@/ui/audio/audio-play-button';
import { GlobalSize, sizeResponse } from '@/ui/sizes/global-size';
import { AnswerSheetCard, DrillEndRows, EndPageRow, TrainReportCard } from '../end-pages/end-pages';
import { RowPlayButton } from '../pager/drill-widgets';
import styles from './repeating.module.css';

/** The score a report row's stars show: the server's score first for sentences, -1 without record. */
export function rowScore(record: RepeatRecord | null, serverScoreFirst: boolean): number {
  if (!record) return -1;
  if (serverScoreFirst && record.score !== null) return record.score;
  return record.mddScore;
}

/** The student's own recording on a player of its own; grey when there is none. */
function OwnRecordingButton({ url }: { url: string }) {
  const [player] = useState(() => PlayerUtil.getInstance().oncePlayer);
  return (
    <span style={{ flex: 'none', display: 'inline-flex' }}>
      <PlayAudioBtn
        size={sizeResponse(28, 40)}
        audioUrl={url}
        audioPlayer={player}
        disposePlayer
        practiceCategory={PracticeCategory.essay}
        needNotifyServer
        testId="repeating-row-record"
      />
    </span>
  );
}

type RepeatContent = WordContent | SentenceContent;

/** The number circle of the repeating drills' end pages. */
const circleSize = () => sizeResponse(22, 60);

const RepeatingTrainReport = observer(function RepeatingTrainReport({
  category,
  serverScoreFirst,
  indent,
  spaced,
}: {
  category: PracticeCategory;
  serverScoreFirst: boolean;
  /** Between the number circle and the item's lines. */
  indent: number;
  /** Room between the own recording and the stars, and above them. */
  spaced: boolean;
}) {
  return (
    <TrainReportCard category={category}>
      <DrillEndRows<RepeatContent, RepeatRecord>
        recordClass={RepeatRecord}
        row={({ index, content, record }) => (
          <EndPageRow
            index={index}
            circleSize={circleSize()}
            indent={indent}
            label={<span style={{ color: '#000', lineHeight: 1.5 }}>{content?.content ?? ''}</span>}
            aside={<RowPlayButton url={content?.pronunciation ?? ''} category={PracticeCategory.essay} />}
          >
            <div
              className={spaced ? `${styles.rowLine} ${styles.spaced}` : styles.rowLine}
              data-testid="repeating-row-stars"
            >
              <OwnRecordingButton url={record?.mddAudio ?? ''} />
              {getStars(rowScore(record, serverScoreFirst), sizeResponse(20, 32))}
            </div>
          </EndPageRow>
        )}
      />
    </TrainReportCard>
  );
});

const RepeatingAnswerSheet = observer(function RepeatingAnswerSheet({ withModel }: { withModel: boolean }) {
  return (
    <AnswerSheetCard>
      <DrillEndRows<RepeatContent, RepeatRecord>
        recordClass={RepeatRecord}
        row={({ index, content, record }) => (
          <EndPageRow
            index={index}
            circleSize={circleSize()}
            label={
              <span style={{ color: '#000', fontSize: GlobalSize.textSize }}>{content?.content ?? ''}</span>
            }
            aside={
              <>
                {withModel ? (
                  <RowPlayButton url={content?.pronunciation ?? ''} category={PracticeCategory.essay} />
                ) : null}
                <OwnRecordingButton url={record?.mddAudio ?? ''} />
              </>
            }
          />
        )}
      />
    </AnswerSheetCard>
  );
});

/** A word's second row stands 5 further in than the number circle, past the blank before the word. */
export function WordRepeatingTrainReport() {
  return <RepeatingTrainReport category={PracticeCategory.wordRead} serverScoreFirst={false} indent={5} spaced={false} />;
}

/** A sentence's second line stands right under the sentence. */
export function SentenceRepeatingTrainReport() {
  return <RepeatingTrainReport category={PracticeCategory.sentenceRead} serverScoreFirst indent={0} spaced />;
}

export function WordRepeatingAnswerSheet() {
  return <RepeatingAnswerSheet withModel={false} />;
}

export function SentenceRepeatingAnswerSheet() {
  return <RepeatingAnswerSheet withModel />;
}

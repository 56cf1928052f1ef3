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
import type { RepeatingVModel } from '@/student/kit/view-models';
import { AnswerSheetCard, EndPageRow, TrainReportCard } from '../end-pages/end-pages';
import { useDrillViewModel } from '../pager/drill-context';
import { RowPlayButton } from '../pager/drill-widgets';
import drillStyles from '../drills.module.css';
import styles from './repeating.module.css';

function repeatRecordOf(vm: RepeatingVModel, contentId: number): RepeatRecord | null {
  const r = vm.records.get(contentId);
  return r instanceof RepeatRecord ? r : null;
}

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

function textOf(vm: RepeatingVModel, id: number): { text: string; pronunciation: string } {
  const c = vm.getContent<WordContent | SentenceContent>(id);
  return { text: c?.content ?? '', pronunciation: c?.pronunciation ?? '' };
}

const RepeatingTrainReport = observer(function RepeatingTrainReport({
  category,
  serverScoreFirst,
}: {
  category: PracticeCategory;
  serverScoreFirst: boolean;
}) {
  const vm = useDrillViewModel<RepeatingVModel>();
  void vm.revision;
  return (
    <TrainReportCard category={category}>
      <ul className={drillStyles.rows}>
        {vm.contentIds.map((id, index) => {
          const { text, pronunciation } = textOf(vm, id);
          const record = repeatRecordOf(vm, id);
          return (
            <EndPageRow
              key={id}
              index={index}
              label={<span style={{ color: '#000', lineHeight: 1.5 }}>{text}</span>}
              aside={<RowPlayButton url={pronunciation} category={PracticeCategory.essay} />}
            >
              <div className={styles.rowLine} data-testid="repeating-row-stars">
                <OwnRecordingButton url={record?.mddAudio ?? ''} />
                {getStars(rowScore(record, serverScoreFirst), sizeResponse(20, 32))}
              </div>
            </EndPageRow>
          );
        })}
      </ul>
    </TrainReportCard>
  );
});

const RepeatingAnswerSheet = observer(function RepeatingAnswerSheet({ withModel }: { withModel: boolean }) {
  const vm = useDrillViewModel<RepeatingVModel>();
  void vm.revision;
  return (
    <AnswerSheetCard>
      <ul className={drillStyles.rows}>
        {vm.contentIds.map((id, index) => {
          const { text, pronunciation } = textOf(vm, id);
          const record = repeatRecordOf(vm, id);
          return (
            <EndPageRow
              key={id}
              index={index}
              label={<span style={{ color: '#000', fontSize: GlobalSize.textSize }}>{text}</span>}
              aside={
                <>
                  {withModel ? <RowPlayButton url={pronunciation} category={PracticeCategory.essay} /> : null}
                  <OwnRecordingButton url={record?.mddAudio ?? ''} />
                </>
              }
            />
          );
        })}
      </ul>
    </AnswerSheetCard>
  );
});

export function WordRepeatingTrainReport() {
  return <RepeatingTrainReport category={PracticeCategory.wordRead} serverScoreFirst={false} />;
}

export function SentenceRepeatingTrainReport() {
  return <RepeatingTrainReport category={PracticeCategory.sentenceRead} serverScoreFirst />;
}

export function WordRepeatingAnswerSheet() {
  return <RepeatingAnswerSheet withModel={false} />;
}

export function SentenceRepeatingAnswerSheet() {
  return <RepeatingAnswerSheet withModel />;
}

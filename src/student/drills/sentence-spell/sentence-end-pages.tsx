/** The end pages of sentence spelling: the sentences with their blanks, the answers or wrong counts. */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import type { SentenceContent } from '@/models/student/content';
import { PracticeCategory } from '@/models/student/task-entity';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { SpellVModel } from '@/student/kit/view-models';
import {
  AnswerSheetCard,
  EndPageRow,
  spellRecordOf,
  TrainReportCard,
  WrongCount,
} from '../end-pages/end-pages';
import { useDrillViewModel } from '../pager/drill-context';
import { PRIMARY, RowPlayButton, WRONG_COLOR } from '../pager/drill-widgets';
import { getTrainReportSentence } from '@/student/kit/report-views';
import styles from '../drills.module.css';

/** A sentence with each blank as underscores, its marks after them. */
function underlined(content: SentenceContent | null): string {
  return content ? content.questionWithUnderline : '';
}

/** The answer sheet: each sentence with its blanks, the answers under it, then "Submit". */
export const SentenceSpellingAnswerSheet = observer(function SentenceSpellingAnswerSheet() {
  const vm = useDrillViewModel<SpellVModel>();
  void vm.revision;
  return (
    <AnswerSheetCard>
      <ul className={styles.rows}>
        {vm.contentIds.map((id, index) => {
          const content = vm.getContent<SentenceContent>(id);
          const record = spellRecordOf(vm, id);
          return (
            <EndPageRow
              key={id}
              index={index}
              label={<span style={{ color: '#000' }}>{underlined(content)}</span>}
              aside={
                <RowPlayButton url={content?.pronunciation ?? ''} category={PracticeCategory.sentenceSpell} />
              }
            >
              <div
                data-testid="drill-sentence-answer"
                style={{ fontSize: GlobalSize.textSize, marginTop: 4 }}
              >
                {record ? (
                  <span style={{ color: PRIMARY }}>{record.spellAnswer.split(',').join(', ')}</span>
                ) : (
                  <span style={{ color: WRONG_COLOR }}>{S.current.unDone}</span>
                )}
              </div>
            </EndPageRow>
          );
        })}
      </ul>
    </AnswerSheetCard>
  );
});

/** The training report: each sentence, its blanks underlined once answered, and its wrong count. */
export const SentenceSpellingTrainReport = observer(function SentenceSpellingTrainReport() {
  const vm = useDrillViewModel<SpellVModel>();
  void vm.revision;
  return (
    <TrainReportCard category={PracticeCategory.sentenceSpell}>
      <ul className={styles.rows}>
        {vm.contentIds.map((id, index) => {
          const content = vm.getContent<SentenceContent>(id);
          const record = spellRecordOf(vm, id);
          const sentence =
            record && record.spellAnswer !== '' && content?.spellSentence
              ? getTrainReportSentence(content.spellSentence, record)
              : underlined(content);
          return (
            <EndPageRow
              key={id}
              index={index}
              label={sentence}
              aside={
                <RowPlayButton url={content?.pronunciation ?? ''} category={PracticeCategory.sentenceSpell} />
              }
            >
              <div style={{ fontSize: GlobalSize.textSize, marginTop: 4 }}>
                <WrongCount record={record} prefix={`${S.current.mistakes}: `} />
              </div>
            </EndPageRow>
          );
        })}
      </ul>
    </TrainReportCard>
  );
});

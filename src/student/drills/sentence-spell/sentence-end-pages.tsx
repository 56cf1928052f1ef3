/** The end pages of sentence spelling: the sentences with their blanks, the answers or wrong counts. */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import type { SentenceContent } from '@/models/student/content';
import { PracticeCategory } from '@/models/student/task-entity';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import {
  AnswerSheetCard,
  EndPageRow,
  DrillEndRows,
  TrainReportCard,
  WrongCount,
} from '../end-pages/end-pages';
import { PRIMARY, RowPlayButton, WRONG_MARK_COLOR } from '../pager/drill-widgets';
import { getTrainReportSentence } from '@/student/kit/report-views';

/** A sentence with each blank as underscores, its marks after them. */
function underlined(content: SentenceContent | null): string {
  return content ? content.questionWithUnderline : '';
}

/** The answer sheet: each sentence with its blanks, the answers under it, then "Submit". */
export const SentenceSpellingAnswerSheet = observer(function SentenceSpellingAnswerSheet() {
  return (
    <AnswerSheetCard>
      <DrillEndRows<SentenceContent>
        row={({ index, content, record }) => (
          <EndPageRow
            index={index}
            label={<span style={{ color: '#000' }}>{underlined(content)}</span>}
            aside={
              <RowPlayButton url={content?.pronunciation ?? ''} category={PracticeCategory.sentenceSpell} />
            }
          >
            <div data-testid="drill-sentence-answer" style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
              {record ? (
                <span style={{ color: PRIMARY }}>{record.spellAnswer.split(',').join(', ')}</span>
              ) : (
                <span style={{ color: WRONG_MARK_COLOR }}>{S.current.unDone}</span>
              )}
            </div>
          </EndPageRow>
        )}
      />
    </AnswerSheetCard>
  );
});

/** The training report: each sentence, its blanks underlined once answered, and its wrong count. */
export const SentenceSpellingTrainReport = observer(function SentenceSpellingTrainReport() {
  return (
    <TrainReportCard category={PracticeCategory.sentenceSpell}>
      <DrillEndRows<SentenceContent>
        row={({ index, content, record }) => (
          <EndPageRow
            index={index}
            label={
              record && record.spellAnswer !== '' && content?.spellSentence
                ? getTrainReportSentence(content.spellSentence, record)
                : underlined(content)
            }
            aside={
              <RowPlayButton url={content?.pronunciation ?? ''} category={PracticeCategory.sentenceSpell} />
            }
          >
            <div data-testid="drill-sentence-count" style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
              <WrongCount record={record} prefix={`${S.current.mistakes}: `} />
            </div>
          </EndPageRow>
        )}
      />
    </TrainReportCard>
  );
});

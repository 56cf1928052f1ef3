/**
 * The feedback on one submitted reading: the model reading and the student's recording side by
 * side, the reference text painted with the alignment, and over them the draggable panel with
 * the comment and its scores.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import { retryableLazy } from '@/nav/retryable-lazy';
import { S } from '@/l10n/s';
import type { AiComment, Score } from '@/models/student/common-ai-comment';
import type { ReadAloudModel } from '@/models/student/read-aloud-content-model';
import { isTablet, px } from '@/ui/scale/scale';
import { currentFinishState } from '@/student/kit/api';
import { loadCommentScoreWidgets, loadCommentSheet, loadCommentTypeUtil } from '@/student/essay-review';
import type { ReadAloudEvaluationInputs } from '../routes';
import { EVALUATION_MAIN, ReportPageFrame } from '../report-page-frame';
import { AlignmentTextDisplay } from './alignment-text-display';
import { ReadAloudAudioCards } from './read-aloud-audio-cards';

/**
 * What the panel shows of an answer: its title (the teacher's once the teacher has graded the
 * task), the teacher's scores when the teacher's comment has a list, else the automatic one's,
 * and the teacher's text, even an empty one, else the automatic one's.
 */
export class ReadAloudEvaluationController {
  readonly title: string;
  /** Handed to the panel; the comment is there at once, so it never fails here. */
  readonly commentFailed = observable.box(false);

  constructor(
    readonly answer: ReadAloudModel,
    finishState: number | null = currentFinishState(),
  ) {
    this.title = finishState === 2 ? S.current.teacherFeedback : S.current.ai_feedback;
  }

  get scores(): Score[] {
    return this.answer.comment?.scores ?? this.answer.aiComment?.scores ?? [];
  }

  get commentText(): string {
    const teacher: AiComment | null = this.answer.comment;
    return teacher?.comments ?? this.answer.aiComment?.comments ?? '';
  }
}

const CommentPanel = retryableLazy(async () => {
  const [sheet, types, scores] = await Promise.all([
    loadCommentSheet(),
    loadCommentTypeUtil(),
    loadCommentScoreWidgets(),
  ]);
  function CommentPanel({ c }: { c: ReadAloudEvaluationController }) {
    const [loaded] = useState(() => observable.box(true));
    return (
      <sheet.DraggableBottomWidget
        title={c.title}
        contentId={c.answer.contentId}
        scoreWidget={
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <scores.CommentSpeakingScoreWidget rows={c.scores} />
          </div>
        }
        comment={c.commentText}
        commentShowType={types.CommentShowType.other}
        isLoaded={loaded}
        isFailed={c.commentFailed}
        isSplit={false}
      />
    );
  }
  return { default: CommentPanel };
});

// Room under the text so that its end can be scrolled above the panel: the scroll view's bottom
// padding, and as much again in a box at the end of its content.
const underPanel = () => `calc(env(safe-area-inset-bottom, 0px) + ${px(300)}px)`;

const ReadAloudEvaluationPage = observer(function ReadAloudEvaluationPage({
  answer,
  standardAudio,
}: ReadAloudEvaluationInputs) {
  const [c] = useState(() => new ReadAloudEvaluationController(answer));
  // The painted text keeps off the screen's sides, which it would otherwise touch; the cards
  // stand at the edges with their own room inside.
  const side = px(isTablet() ? 24 : 16);
  return (
    <ReportPageFrame
      testId="read-aloud-evaluation-page"
      title={S.current.my_evaluation}
      mainStyle={EVALUATION_MAIN}
    >
      <div
        style={{ height: '100%', overflowY: 'auto', paddingBottom: underPanel(), boxSizing: 'border-box' }}
        data-testid="read-aloud-evaluation-scroll"
      >
        <ReadAloudAudioCards standardAudio={standardAudio} recording={answer.ossKey ?? ''} />
        <div style={{ padding: `0 ${side}px` }}>
          <AlignmentTextDisplay text={answer.reference ?? ''} alignmentData={answer.getParsedAlignment()} />
        </div>
        <div style={{ height: underPanel() }} />
      </div>
      <Suspense fallback={null}>
        <CommentPanel c={c} />
      </Suspense>
    </ReportPageFrame>
  );
});

export default ReadAloudEvaluationPage;

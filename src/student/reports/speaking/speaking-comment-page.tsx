/**
 * The feedback page of one spoken answer: the recording and its transcript, and over them the
 * draggable sheet with the scores of each criterion and the comment.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import { retryableLazy } from '@/nav/retryable-lazy';
import { S } from '@/l10n/s';
import type { AiComment } from '@/models/student/common-ai-comment';
import { currentFinishState } from '@/student/kit/api';
import { SpeakingRecordAndTranscript, sharedPlayerController } from '@/student/kit/speaking';
import { loadCommentScoreWidgets, loadCommentSheet, loadCommentTypeUtil } from '@/student/essay-review';
import type { SpeakingCommentInputs } from '../routes';
import { EVALUATION_MAIN, ReportPageFrame } from '../report-page-frame';

/** The sheet's title: the teacher's once the teacher has graded the task, else the AI's. */
export function feedbackTitle(finishState: number | null): string {
  return finishState === 2 ? S.current.teacherFeedback : S.current.ai_feedback;
}

/** The score rows the sheet shows: the teacher's when there are any, else the AI's. */
export function feedbackScores(teacher: AiComment | null, ai: AiComment | null) {
  return teacher?.scores ?? ai?.scores ?? [];
}

/** The comment the sheet shows: the teacher's text, even an empty one, else the AI's. */
export function feedbackText(teacher: AiComment | null, ai: AiComment | null): string {
  return teacher?.comments ?? ai?.comments ?? '';
}

interface SheetProps {
  title: string;
  contentId: number;
  rows: ReturnType<typeof feedbackScores>;
  comment: string;
  hideTranslate: boolean;
}

const FeedbackSheet = retryableLazy(async () => {
  const [sheet, types, scores] = await Promise.all([
    loadCommentSheet(),
    loadCommentTypeUtil(),
    loadCommentScoreWidgets(),
  ]);
  function FeedbackSheet({ title, contentId, rows, comment, hideTranslate }: SheetProps) {
    // The comment is there at once: no waiting note, no failure.
    const [flags] = useState(() => ({ loaded: observable.box(true), failed: observable.box(false) }));
    return (
      <sheet.DraggableBottomWidget
        title={title}
        contentId={contentId}
        scoreWidget={
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <scores.CommentSpeakingScoreWidget rows={rows} />
          </div>
        }
        comment={comment}
        commentShowType={types.CommentShowType.dse}
        isLoaded={flags.loaded}
        isFailed={flags.failed}
        hideTranslate={hideTranslate}
        isSplit={false}
      />
    );
  }
  return { default: FeedbackSheet };
});

const SpeakingCommentPage = observer(function SpeakingCommentPage({
  recordPath,
  transcript,
  contentId,
  teacherComment,
  aiComment,
  hideTranslate,
}: SpeakingCommentInputs) {
  return (
    <ReportPageFrame
      testId="speaking-comment-page"
      title={S.current.my_evaluation}
      mainStyle={EVALUATION_MAIN}
    >
      <SpeakingRecordAndTranscript
        recordPath={recordPath.get()}
        transcript={transcript}
        // The one player of the speaking pages, so that this recording never plays beside another.
        playerController={sharedPlayerController()}
      />
      <Suspense fallback={null}>
        <FeedbackSheet
          title={feedbackTitle(currentFinishState())}
          contentId={contentId}
          rows={feedbackScores(teacherComment, aiComment)}
          comment={feedbackText(teacherComment, aiComment)}
          hideTranslate={hideTranslate}
        />
      </Suspense>
    </ReportPageFrame>
  );
});

export default SpeakingCommentPage;

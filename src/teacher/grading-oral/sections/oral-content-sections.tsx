import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import type { ContentModel } from '@/models/shared/content';
import { DiscussionMessageModelListManuplation } from '@/models/shared/discussion-content';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { localizedTitle } from '@/models/shared/homework-content-type-i18n';
import { BetterSentenceSection } from '@/teacher/kit/grading-frame/better-sentence-section';
import { EditableBetterSentenceController } from '@/teacher/kit/grading-frame/editable-better-sentences';
import type { EvaluationController } from '@/teacher/kit/grading-frame/evaluation-controller';
import { EvaluationSection } from '@/teacher/kit/grading-frame/evaluation-section';
import { MarixCard } from '@/teacher/kit/grading-frame/grading-sections';
import { HomeworkStrings } from '@/teacher/kit/grading-frame/marix-styles';
import { SectionCard } from '@/teacher/kit/grading-frame/marix-widgets';
import type { RevisionController } from '@/teacher/kit/grading-frame/revision-controller';
import { TaskRequirementSection } from '@/teacher/kit/grading-frame/task-requirement-section';
import { px } from '@/ui/scale/scale';
import { DiscussionChatSection } from '../discussion/discussion-chat-section';
import type { OralGradingPageController } from '../oral-grading-page-controller';
import { ReadingAloudTranscriptSection } from '../reading-aloud/reading-aloud-transcript-section';
import { StudentRecordingSection, TranscriptionSection } from '../transcription/transcription-section';
import type { TranscriptionController } from '../transcription/transcription-controller';
import { GroupDiscussionContentReaction, SpeakingContentReaction } from './oral-content-reaction';

const CARD_WIDTH = 920;

/** The oral pages' labels: the shared ones of the content type, and the two cards of their own. */
export class SpeakingContentStrings extends HomeworkStrings {
  get betterSpeakingTitle(): string {
    return S.current.ty_better_speaking;
  }
  get transcriptionTitle(): string {
    return S.current.ty_transcribed_response;
  }
}

function Card({ children }: { children: React.ReactNode }) {
  return <MarixCard maxWidth={px(CARD_WIDTH)}>{children}</MarixCard>;
}

function typeTitleOf(content: ContentModel): string {
  const type = HomeworkContentTypeEnum.fromValue(content.contentType);
  return type ? localizedTitle(type) : '';
}

interface CommonProps {
  page: OralGradingPageController;
  isReadOnly: boolean;
  contentId: number;
  content: ContentModel;
  strings: SpeakingContentStrings;
  evaluationController: EvaluationController;
  schemeName: string | null;
}

/** A speaking content: the task with the student's recording and transcript, better speaking, evaluation. */
export const SpeakingContentSection = observer(function SpeakingContentSection(
  p: CommonProps & {
    index: number;
    contentCount: number;
    revisionController: RevisionController;
    betterSentenceController: EditableBetterSentenceController;
    transcriptionController: TranscriptionController;
  },
) {
  const { page, contentId, evaluationController, revisionController, betterSentenceController } = p;
  const transcription = p.transcriptionController;
  useEffect(() => {
    const reaction = new SpeakingContentReaction(
      () => page,
      contentId,
      evaluationController,
      revisionController,
      betterSentenceController,
    );
    reaction.init();
    return () => reaction.dispose();
    // A new reaction only for another student's controllers; the others keep the one bound.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [evaluationController, transcription]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="speaking-content-section">
      <Card>
        <TaskRequirementSection
          content={p.content}
          index={p.index}
          contentCount={p.contentCount}
          typeTitle={typeTitleOf(p.content)}
        />
        <TranscriptionSection controller={transcription} title={p.strings.transcriptionTitle} />
      </Card>
      <BetterSentenceSection
        readOnly={p.isReadOnly}
        title={p.strings.betterSpeakingTitle}
        controller={betterSentenceController}
        strings={p.strings}
      />
      <EvaluationSection
        readOnly={p.isReadOnly}
        controller={evaluationController}
        title={S.current.ty_evaluation}
        strings={p.strings}
        subtitle={p.schemeName}
      />
    </div>
  );
});

/** A discussion or conversation content: the task, the chat replay, better speaking, evaluation. */
export const GroupDiscussionContentSection = observer(function GroupDiscussionContentSection(
  p: CommonProps & {
    index: number;
    contentCount: number;
    betterSentenceController: EditableBetterSentenceController;
  },
) {
  const [reaction] = useState(
    () =>
      new GroupDiscussionContentReaction(
        () => p.page,
        p.contentId,
        p.evaluationController,
        p.betterSentenceController,
      ),
  );
  useEffect(() => {
    reaction.init();
    return () => reaction.dispose();
  }, [reaction]);
  const messages = p.content.discussion?.messages ?? [];
  const spoken = DiscussionMessageModelListManuplation.studentHasSpoken(messages);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="discussion-content-section">
      <Card>
        <TaskRequirementSection
          content={p.content}
          index={p.index}
          contentCount={p.contentCount}
          typeTitle={typeTitleOf(p.content)}
        />
      </Card>
      {messages.length > 0 && (
        <Card>
          <DiscussionChatSection messages={messages} content={p.content} />
        </Card>
      )}
      <BetterSentenceSection
        readOnly={p.isReadOnly}
        title={p.strings.betterSpeakingTitle}
        controller={p.betterSentenceController}
        strings={p.strings}
      />
      <EvaluationSection
        readOnly={p.isReadOnly}
        controller={p.evaluationController}
        title={S.current.ty_evaluation}
        strings={p.strings}
        subtitle={p.schemeName}
        hideAiButton={!spoken}
      />
    </div>
  );
});

/** A reading-aloud content: the recording, the annotated passage, evaluation. */
export const ReadingAloudContentSection = observer(function ReadingAloudContentSection(
  p: CommonProps & { transcriptionController: TranscriptionController },
) {
  const { page, contentId, evaluationController } = p;
  useEffect(() => {
    // Nothing edits this better-sentence controller; the reaction needs one all the same.
    const reaction = new GroupDiscussionContentReaction(
      () => page,
      contentId,
      evaluationController,
      new EditableBetterSentenceController(),
    );
    reaction.init();
    return () => reaction.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [evaluationController]);
  const answer = p.content.speaking;
  const text = answer?.content ?? '';
  const matches = answer?.alignmentMatches ?? [];
  const transcription = p.transcriptionController;
  const path = transcription.localAudioPath;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="reading-aloud-content-section">
      <Card>
        {path !== null && (
          <StudentRecordingSection
            key={transcription.audioPlayerKey}
            audioPath={path}
            playerController={transcription.playerController}
            isLoading={transcription.isLoading}
            playerKey={transcription.audioPlayerKey}
          />
        )}
        {(text !== '' || matches.length > 0) && (
          <SectionCard title={S.current.ty_transcript} data-testid="reading-aloud-transcript-card">
            <ReadingAloudTranscriptSection text={text} alignment={matches} />
          </SectionCard>
        )}
      </Card>
      <EvaluationSection
        readOnly={p.isReadOnly}
        controller={evaluationController}
        title={S.current.ty_evaluation}
        strings={p.strings}
        subtitle={p.schemeName}
      />
    </div>
  );
});

/*
 * Draws the oral content kinds as columns of cards: a spoken answer, a discussion with its chat,
 * and a passage read aloud. The controllers arrive as props, except for one that reading aloud
 * makes for itself, and each section ties them to the page through a reaction that it starts in an
 * effect after mounting and disposes on cleanup. The sections differ in when that reaction is
 * replaced: speaking and reading aloud build it inside the effect and rebuild it for new
 * controllers, while the discussion keeps one for as long as it is mounted. They all end with the
 * evaluation card, and the first two also show better speaking.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import type { ContentModel } from '@/models/shared/content';
import { DiscussionMessageModelListManuplation } from '@/models/shared/discussion-content';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { localizedTitle } from '@/models/shared/homework-content-type-i18n';
import { BetterSentenceSection } from '@/teacher/kit/grading-frame';
import { EditableBetterSentenceController } from '@/teacher/kit/grading-frame';
import type { EvaluationController } from '@/teacher/kit/grading-frame';
import { EvaluationSection } from '@/teacher/kit/grading-frame';
import { MarixCard } from '@/teacher/kit/grading-frame';
import { HomeworkStrings } from '@/teacher/kit/grading-frame';
import { SectionCard } from '@/teacher/kit/grading-frame';
import type { RevisionController } from '@/teacher/kit/grading-frame';
import { TaskRequirementSection } from '@/teacher/kit/grading-frame';
import { px } from '@/ui/scale/scale';
import { DiscussionChatSection } from '../discussion/discussion-chat-section';
import type { OralGradingPageController } from '../oral-grading-page-controller';
import { ReadingAloudTranscriptSection } from '../reading-aloud/reading-aloud-transcript-section';
import { StudentRecordingSection, TranscriptionSection } from '../transcription/transcription-section';
import type { TranscriptionController } from '../transcription/transcription-controller';
import { GroupDiscussionContentReaction, SpeakingContentReaction } from './oral-content-reaction';

/**
 * An unscaled width. Card passes it through px while rendering, so no converted value is stored
 * when the module loads.
 */
const CARD_WIDTH = 920;

/** The oral pages' labels: the shared ones of the content type, and the two cards of their own. */
export class SpeakingContentStrings extends HomeworkStrings {
  /**
   * A getter, so the label is looked up in S.current at every read. A string stored at
   * construction would keep the language that was loaded then.
   */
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
  // When fromValue finds no type for the content's number, the title is an empty string and
  // localizedTitle is not called.
  return type ? localizedTitle(type) : '';
}

/**
 * What each section needs whatever its kind. The sections spread their whole props into the inner
 * cards, so a field added here reaches the evaluation and better-speaking cards without further
 * wiring.
 */
interface CommonProps {
  page: OralGradingPageController;
  isReadOnly: boolean;
  contentId: number;
  content: ContentModel;
  strings: SpeakingContentStrings;
  evaluationController: EvaluationController;
  /**
   * May be null; it is handed on unchanged as the subtitle of the evaluation card.
   */
  schemeName: string | null;
}

/** The head of a content's first card: its requirement, placed among the task's contents, in that card. */
function ContentRequirement(p: { content: ContentModel; index: number; contentCount: number }) {
  return (
    <TaskRequirementSection
      content={p.content}
      index={p.index}
      contentCount={p.contentCount}
      typeTitle={typeTitleOf(p.content)}
      bare
    />
  );
}

/** The teacher's better-speaking suggestions for the student's sentences. */
const BetterSpeakingSection = observer(function BetterSpeakingSection(
  p: CommonProps & { controller: EditableBetterSentenceController },
) {
  return (
    <BetterSentenceSection
      readOnly={p.isReadOnly}
      title={p.strings.betterSpeakingTitle}
      controller={p.controller}
      strings={p.strings}
    />
  );
});

/** The content's evaluation under its marking scheme's name. */
const ContentEvaluationSection = observer(function ContentEvaluationSection(
  p: CommonProps & { hideAiButton?: boolean },
) {
  // Only the discussion section sets hideAiButton. From the other sections it arrives undefined,
  // so EvaluationSection treats the prop as not given.
  return (
    <EvaluationSection
      readOnly={p.isReadOnly}
      controller={p.evaluationController}
      title={S.current.ty_evaluation}
      strings={p.strings}
      subtitle={p.schemeName}
      hideAiButton={p.hideAiButton}
    />
  );
});

/** A speaking content: the task with the student's recording and transcript, better speaking, evaluation. */
export const SpeakingContentSection = observer(function SpeakingContentSection(
  p: CommonProps & {
    index: number;
    contentCount: number;
    /**
     * Goes only to the reaction; nothing in this section draws it.
     */
    revisionController: RevisionController;
    betterSentenceController: EditableBetterSentenceController;
    transcriptionController: TranscriptionController;
  },
) {
  const { page, contentId, evaluationController, revisionController, betterSentenceController } = p;
  const transcription = p.transcriptionController;
  // Started in an effect and not during render, so a render that React throws away leaves no
  // reaction running. The values outside the dependency list are those of the render that started
  // the effect: replacing revisionController or betterSentenceController alone does not rebind
  // them, so they have to change together with the evaluation or transcription controller.
  useEffect(() => {
    const reaction = new SpeakingContentReaction(
      () => page,
      contentId,
      evaluationController,
      revisionController,
      betterSentenceController,
    );
    reaction.init();
    // React runs this before the next start of the effect as well as on unmount, so the old
    // student's reaction is disposed before the new one is initialised.
    return () => reaction.dispose();
    // A new reaction only for another student's controllers; the others keep the one bound.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [evaluationController, transcription]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="speaking-content-section">
      <Card>
        <ContentRequirement content={p.content} index={p.index} contentCount={p.contentCount} />
        <TranscriptionSection controller={transcription} title={p.strings.transcriptionTitle} />
      </Card>
      <BetterSpeakingSection {...p} controller={betterSentenceController} />
      <ContentEvaluationSection {...p} />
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
  // The initializer runs on the first render only, so the reaction keeps the page, content id and
  // controllers of that render, even inside the page callback. New props do not reach it; binding
  // other controllers takes a remount, for example through a different key.
  const [reaction] = useState(
    () =>
      new GroupDiscussionContentReaction(
        () => p.page,
        p.contentId,
        p.evaluationController,
        p.betterSentenceController,
      ),
  );
  // The reaction never changes while mounted, so this starts it after mounting and disposes it on
  // unmount.
  useEffect(() => {
    reaction.init();
    return () => reaction.dispose();
  }, [reaction]);
  // A content without a discussion counts as an empty chat: the chat card is left out, while the
  // task, better-speaking and evaluation cards still show.
  const messages = p.content.discussion?.messages ?? [];
  // Decides only whether the AI button is hidden on the evaluation card; the teacher's evaluation
  // is shown either way.
  const spoken = DiscussionMessageModelListManuplation.studentHasSpoken(messages);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="discussion-content-section">
      <Card>
        <ContentRequirement content={p.content} index={p.index} contentCount={p.contentCount} />
      </Card>
      {messages.length > 0 && (
        <Card>
          <DiscussionChatSection messages={messages} content={p.content} />
        </Card>
      )}
      <BetterSpeakingSection {...p} controller={p.betterSentenceController} />
      <ContentEvaluationSection {...p} hideAiButton={!spoken} />
    </div>
  );
});

/** A reading-aloud content: the recording, the annotated passage, evaluation. */
export const ReadingAloudContentSection = observer(function ReadingAloudContentSection(
  p: CommonProps & { transcriptionController: TranscriptionController },
) {
  const { page, contentId, evaluationController } = p;
  // The reaction is built inside the effect, unlike in the discussion section, so a new
  // evaluationController replaces it without a remount. The placeholder better-sentence controller
  // is created along with it, and page and contentId are the ones from that same render.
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
  // An answer that is absent gives an empty text and no matches, which hides the transcript card.
  // Either one alone is enough to show it.
  const answer = p.content.speaking;
  const text = answer?.content ?? '';
  const matches = answer?.alignmentMatches ?? [];
  const transcription = p.transcriptionController;
  // Null until the download has finished, and again after the controller closes. It is read inside
  // the observer, so the recording card appears as soon as the path is set.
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
      <ContentEvaluationSection {...p} />
    </div>
  );
});

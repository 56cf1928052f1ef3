/*
 * Renders two cards of the writing grading page: the model essay with its candidates, and the
 * overall card with grade, score and feedback. Both are MobX observers that read their values from
 * a controller during render and send user input straight back to it, so they re-render when the
 * observables they read change. The only local state is whether the model essay is being edited.
 * Labels come from a strings object, which the overall card builds from the content type of the
 * student's work.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import { ShowLevelEnum } from '@/models/shared/enums';
import { EditableMarkdownText } from '@/teacher/kit/grading-frame';
import { AiButtons, MarixCard, ReturnableOverallCard } from '@/teacher/kit/grading-frame';
import { MarixEditButton, MarixVerticalDivider, SectionCard } from '@/teacher/kit/grading-frame';
import { TaskAccessPermission } from '@/teacher/kit/task-access';
import type { GradingWritingPageController } from '../grading-writing-page-controller';
import type { RevisionController } from '@/teacher/kit/grading-frame';
import { pageContentType, WritingContentStrings } from './writing-strings';

/** The model essay offers at most this many candidates. */
export const MAX_REVISIONS = 6;

/**
 * One shared instance serves as the default, so a render without the strings prop reuses the same
 * object instead of building another. It is made without a content type.
 */
const fallbackStrings = new WritingContentStrings();

/** The model essay card: numbered candidates (at most six), generating one more, editing the shown one. */
export const AiRevisionSection = observer(function AiRevisionSection({
  controller,
  readOnly,
  title,
  strings = fallbackStrings,
}: {
  controller: RevisionController;
  readOnly: boolean;
  title?: string;
  strings?: WritingContentStrings;
}) {
  const [editing, setEditing] = useState(false);
  const selected = controller.selectedRevisionIndex;
  // This text is also the editor's key below, so when it changes, React mounts a fresh editor that
  // starts from the new text. Two candidates with identical text share a key and keep the same
  // editor. A missing text becomes an empty string.
  const text = controller.getInitialText(controller.revisions, selected) ?? '';
  const buttons = (
    <AiButtons
      readOnly={readOnly}
      length={controller.revisions.length}
      selected={selected}
      maxCount={MAX_REVISIONS}
      onSelect={(i) => controller.setSelectedRevisionIndex(i)}
      onGenerate={() => void controller.generateAiRevision()}
      isGenerating={controller.isGenerating}
      generateLabel={S.current.ty_ai_re_generate}
    />
  );
  // Read-only mode drops the divider and the edit button but keeps the candidate buttons, which
  // get the readOnly flag themselves.
  const actions = readOnly
    ? [buttons]
    : [
        buttons,
        <MarixVerticalDivider key="divider" height={18} />,
        <MarixEditButton
          key="edit"
          isEditing={editing}
          onTap={() => setEditing(true)}
          data-testid="model-essay-edit"
        />,
      ];
  return (
    <MarixCard>
      <SectionCard
        title={title ?? strings.aiRevisionTitle}
        secondaryActions={actions}
        data-testid="model-essay-section"
      >
        <EditableMarkdownText
          key={text}
          readOnly={readOnly}
          text={text}
          hintText="Edit Personalized Essay Sample"
          isEditing={editing}
          onEditingChanged={(value) => {
            // The edit button and the editor both drive this flag, so a report that repeats the
            // current mode is ignored.
            if (value !== editing) setEditing(value);
          }}
          onChanged={(t) => controller.setEditedText(t)}
          aria-label={title ?? strings.aiRevisionTitle}
          data-testid="model-essay-text"
        />
      </SectionCard>
    </MarixCard>
  );
});

/** The grade, the performance score, the overall feedback or, in return mode, the reason. */
export const OverallPerformanceSection = observer(function OverallPerformanceSection({
  page,
}: {
  page: GradingWritingPageController;
}) {
  const viewer = TaskAccessPermission.fromTaskItem({
    owner: page.owner,
    permission: page.permission,
  }).isViewer;
  // Any one of three conditions locks the card: the page's own rule, which takes the submitting
  // state into account, work that is not initiated, or a viewer's permission on the task.
  const readOnly = page.isReadOnly(page.isSubmitting) || page.isNotInitiated || viewer;
  const roster = page.homeworkController;
  const strings = new WritingContentStrings(pageContentType(page.studentContents));
  const homework = page.studentHomework;
  // The grade is hidden only when homework is loaded and its level setting is hide. With null
  // homework the grade area is shown, with an empty list of grades.
  const hideGrade = homework !== null && homework.showLevelEnum === ShowLevelEnum.hide;
  return (
    <ReturnableOverallCard
      margin={{ bottom: px(11) }}
      strings={strings}
      readOnly={readOnly}
      showGrade={!hideGrade}
      grades={homework?.grades ?? []}
      selectedGrade={page.levelScore}
      onSelectGrade={(g) => page.setLevelScore(g)}
      score={roster.totalScore}
      total={roster.totalPoint}
      // The card starts from the feedback the work was opened with, not from each keystroke.
      feedback={page.loadedComment}
      feedbackKey={`${page.loadedComment}`}
      reasonKey={`${page.loadedComment}`}
      onFeedbackChanged={(t) => page.setComment(t)}
      onReasonChanged={(t) => page.setRevisionReason(t)}
      isReturnMode={page.isReturnMode}
      onTabChanged={(r) => page.setReturnMode(r)}
    />
  );
});

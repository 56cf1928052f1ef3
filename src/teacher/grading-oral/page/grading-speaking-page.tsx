/*
 * Plugs the speaking section into the shared oral grading page, with the content-type tabs
 * switched off. Every content is drawn by the same section, whatever its type, once its four
 * controllers have been found by content id. The shared frame supplies the roster, the read-only
 * state and the labels that are passed through to the section.
 */
import { observer } from 'mobx-react-lite';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { useController } from '@/nav/route-context';
import { GradingSpeakingPageController } from '../grading-speaking-page-controller';
import { GradingSpeakingReaction } from '../oral-grading-reaction';
import { SpeakingContentSection } from '../sections/oral-content-sections';
import { ControllerMissing, contentSectionProps, OralGradingPage } from './oral-grading-page';

// The route's loader registers the page controller under this export.
export { GradingSpeakingPageController };

/** The speaking grading page: one student's recordings and transcripts at a time. */
const GradingSpeakingPageView = observer(function GradingSpeakingPageView() {
  const page = useController(GradingSpeakingPageController);
  return (
    <OralGradingPage
      page={page}
      testId="grading-speaking-page"
      withTabs={false}
      fallbackType={HomeworkContentTypeEnum.speaking}
      makeReaction={(roster) => new GradingSpeakingReaction(roster, page)}
      renderContent={(item) => {
        const id = item.content.contentId;
        // Only null and undefined are turned away; an id of 0 would still go on to the lookups.
        if (id === null || id === undefined) return null;
        const evaluation = page.evaluationControllers.get(id);
        const revision = page.revisionControllers.get(id);
        const better = page.betterSentenceControllers.get(id);
        const transcription = page.transcriptionControllers.get(id);
        // The section takes all four controllers as props, so one missing entry is enough to show
        // the message in place of the whole section.
        if (!evaluation || !revision || !better || !transcription)
          return <ControllerMissing contentId={id} />;
        return (
          <SpeakingContentSection
            {...contentSectionProps(page, item, id, evaluation)}
            revisionController={revision}
            betterSentenceController={better}
            transcriptionController={transcription}
          />
        );
      }}
    />
  );
});

export default GradingSpeakingPageView;

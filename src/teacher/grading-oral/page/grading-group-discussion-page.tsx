/*
 * Plugs the choice of content section into the shared oral grading page, with content-type tabs
 * switched on. For each content the frame calls `renderContent`, which looks up the controllers by
 * content id and picks the reading-aloud section or the discussion section. A content is drawn
 * only once the controllers its section needs are found under its id.
 */
import { observer } from 'mobx-react-lite';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { useController } from '@/nav/route-context';
import { GradingGroupDiscussionPageController } from '../grading-group-discussion-page-controller';
import { GradingGroupDiscussionReaction } from '../oral-grading-reaction';
import {
  GroupDiscussionContentSection,
  ReadingAloudContentSection,
  SpeakingContentStrings,
} from '../sections/oral-content-sections';
import { ControllerMissing, contentSectionProps, OralGradingPage } from './oral-grading-page';

// The route's loader registers the page controller under this export.
export { GradingGroupDiscussionPageController };

/**
 * The page's label set follows the first content, so a reading-aloud task after a discussion would
 * get the discussion's labels. This set replaces it, which works because `strings` is passed after
 * the spread props.
 */
const readingAloudStrings = new SpeakingContentStrings(HomeworkContentTypeEnum.readingAloud);

/** The group-discussion grading page: discussions, conversations and reading aloud. */
const GradingGroupDiscussionPageView = observer(function GradingGroupDiscussionPageView() {
  const page = useController(GradingGroupDiscussionPageController);
  return (
    <OralGradingPage
      page={page}
      testId="grading-group-discussion-page"
      withTabs
      fallbackType={HomeworkContentTypeEnum.groupDiscussion}
      makeReaction={(roster) => new GradingGroupDiscussionReaction(roster, page)}
      renderContent={(item) => {
        const id = item.content.contentId;
        // The controller maps are looked up by content id, so a content without one cannot be
        // matched and draws nothing.
        if (id === null || id === undefined) return null;
        const evaluation = page.evaluationControllers.get(id);
        if (
          HomeworkContentTypeEnum.fromValue(item.content.contentType) === HomeworkContentTypeEnum.readingAloud
        ) {
          // Reading aloud needs a transcription controller and no better-sentence one; if either
          // of its two is absent the item stays empty.
          const transcription = page.transcriptionControllers.get(id);
          if (!evaluation || !transcription) return null;
          return (
            <ReadingAloudContentSection
              key={`reading_aloud_${id}`}
              {...contentSectionProps(page, item, id, evaluation)}
              strings={readingAloudStrings}
              transcriptionController={transcription}
            />
          );
        }
        // Every other type arrives here, including codes the enum does not know, since `fromValue`
        // then does not equal reading aloud.
        const better = page.betterSentenceControllers.get(id);
        if (!evaluation || !better) return <ControllerMissing contentId={id} />;
        return (
          <GroupDiscussionContentSection
            key={`content_${item.index}`}
            {...contentSectionProps(page, item, id, evaluation)}
            betterSentenceController={better}
          />
        );
      }}
    />
  );
});

export default GradingGroupDiscussionPageView;

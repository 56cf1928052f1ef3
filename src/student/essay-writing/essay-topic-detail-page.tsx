/*
 * Lays out one topic between a title bar and a bottom button, entirely from the arguments it is
 * opened with. It keeps no state and never closes itself: the opener's onPressed decides whether
 * the button leads to the editor or back to it.
 */
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import type { TopicDetailArgs } from './essay-introduce-widget';
import { EssayIntroduceContent, TopicBottomButton } from './topic-choice';

/** One topic in full, with the button that goes on to the editor (or back to it). */
export default function EssayTopicDetailPage({
  title,
  data,
  topicIndex,
  isChinese,
  recommendedWordCount,
  showTip,
  buttonText,
  onPressed,
}: TopicDetailArgs) {
  // The zero minimum height lets the topic area shrink below its content, keeping the button on
  // screen.
  return (
    <div
      data-testid="essay-topic-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f6f7fb' }}
    >
      <CommonAppBar title={title} />
      <main style={{ flex: 1, minHeight: 0, background: '#fff' }}>
        <EssayIntroduceContent
          topicIndex={topicIndex}
          content={data.content}
          tip={data.tip}
          images={data.images}
          recommendedWordCount={recommendedWordCount}
          isChinese={isChinese}
          showTip={showTip}
        />
      </main>
      <TopicBottomButton testId="essay-topic-detail-button" text={buttonText} onPressed={onPressed} />
    </div>
  );
}

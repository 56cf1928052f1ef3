/*
 * Shows the topics of a handed-in essay, with a tab bar when the content has several topics. For
 * such content an effect looks for the written topic by comparing texts, taking the text from the
 * view model's copy or, when the content carries none, from the homework reply. The resulting
 * index sets both the page in view and the finished mark; later taps and page changes move just
 * the page in view. A spinner replaces the topics while the request runs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { TaskMode } from '@/models/shared/api-enums';
import { getHomeworkContent } from '@/student/kit/api';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import type { EssayContent } from '@/models/student/essay-content';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { Spinner } from '@/ui/dialog/spinner';
import { PRIMARY } from '@/student/kit/essay';
import type { EssayVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import {
  displayDataOf,
  EssayIntroduceContent,
  topicCount,
  TopicPager,
  TopicSelectionBar,
} from './topic-choice';

export interface EssayIntroducePageProps {
  content: EssayContent;
  essayVModel: EssayVModel;
}

/** The index of the first topic whose text is `text`; -1 for none. */
export function writtenTopicIndex(content: EssayContent, text: string): number {
  // The texts must be strictly equal, so a difference in spacing counts as no match. With topics
  // "A", "B", "B", the text "B" gives 1.
  return content.topics.topics.findIndex((t) => t.content === text);
}

/**
 * Falls back to train both when the task model holds no task data and when looking it up throws,
 * so the request can be made without an open task.
 */
function currentMode(): TaskMode {
  try {
    return serviceLocator.get(TaskModel).getTaskData()?.taskMode ?? TaskMode.train;
  } catch {
    return TaskMode.train;
  }
}

/** The served text of the written topic, kept in the study data; null when the reply has none. */
async function fetchWrittenText(contentId: number): Promise<string | null> {
  // This function just reads; the effect in EssayIntroducePage puts the text into the study data.
  const reply = await getHomeworkContent<{ studentContents?: { content: EssayContent }[] }>(
    G.curStudentHomeworkId,
    currentMode(),
  );
  // A refused reply and a reply without this content both end as null, which the caller treats as
  // nothing to select. An empty string in a found entry is still returned as text.
  if (reply.errCode !== 200) return null;
  const entry = reply.data?.studentContents?.find((sc) => sc.content.contentId === contentId);
  if (!entry) return null;
  return entry.content.content;
}

/** The topics after the essay went in: read only, the written topic marked in the numbered bar. */
const EssayIntroducePage = observer(function EssayIntroducePage({
  content,
  essayVModel,
}: EssayIntroducePageProps) {
  const multi = content.topicType === 2;
  const [selected, setSelected] = useState(0);
  // Written by the effect alone, so the mark stays put while the reader browses. A value of -1,
  // for no matching topic, reaches the bar as null.
  const [submitted, setSubmitted] = useState(0);
  const [loading, setLoading] = useState(false);
  // A ref, not state, because the promise callbacks must see the current value and changing it
  // needs no render.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup of an earlier run leaves it false, which would
    // make the page ignore its reply.
    alive.current = true;
    if (multi) {
      // The view model's copy wins over the prop, since its text may differ; the prop serves when
      // the view model has none.
      const current = (essayVModel.getContent(content.contentId) as EssayContent | null) ?? content;
      if (content.content !== '') {
        const i = writtenTopicIndex(content, current.content);
        setSelected(i);
        setSubmitted(i);
      } else {
        setLoading(true);
        void fetchWrittenText(content.contentId)
          .then((text) => {
            // Returning here leaves the study data and both indexes untouched; the finally step
            // still ends the loading state if the page is mounted.
            if (text === null || !alive.current) return;
            // Read again after the wait, so the fetched text is merged into the copy held now and
            // not into one taken before the request.
            const base = (essayVModel.getContent(content.contentId) as EssayContent | null) ?? content;
            // Storing is optional: a failure here must not reach the outer catch, or the written
            // topic would not be selected.
            try {
              serviceLocator.get(StudyData).setQuestionContent(base.copyWith({ content: text }));
            } catch {
              // Nothing to keep it in.
            }
            const i = writtenTopicIndex(content, text);
            setSelected(i);
            setSubmitted(i);
          })
          .catch((error: unknown) => marixLog.e('requestMultiTopic', errorText(error)))
          .finally(() => alive.current && setLoading(false));
      }
    }
    return () => {
      alive.current = false;
    };
  }, [content, essayVModel, multi]);

  const count = topicCount(content);
  return (
    <div
      data-testid="essay-introduce-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f6f7fb' }}
    >
      <CommonAppBar title={S.current.topic} />
      {loading ? (
        <div style={{ margin: 'auto', display: 'flex' }}>
          <Spinner color={PRIMARY} label={S.current.ty_loading} />
        </div>
      ) : (
        <>
          {multi && (
            <TopicSelectionBar
              topicCount={count}
              selectedIndex={selected}
              finishedIndex={submitted >= 0 ? submitted : null}
              onTap={(i) => i !== selected && setSelected(i)}
            />
          )}
          <TopicPager count={count} page={selected} onPageChanged={setSelected}>
            {(i) => {
              const d = displayDataOf(content, i);
              return (
                <EssayIntroduceContent
                  topicIndex={i}
                  content={d.content}
                  tip={d.tip}
                  images={d.images}
                  recommendedWordCount={content.recommendedWordCount}
                  isChinese={essayVModel.isChinese}
                  showTip={content.showTip}
                />
              );
            }}
          </TopicPager>
        </>
      )}
    </div>
  );
});

export { EssayIntroducePage };

/** The route's page: its arguments are checked by the route table. */
export default function EssayIntroduceRoutePage(props: { content: object; essayVModel: object }) {
  // The casts check nothing at run time; they just give the loosely typed route arguments the
  // types the page expects.
  return (
    <EssayIntroducePage
      content={props.content as EssayContent}
      essayVModel={props.essayVModel as EssayVModel}
    />
  );
}

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { G } from '@/core/state/g';
import { getSelectTopicKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import type { EssayContent } from '@/models/student/essay-content';
import { EssayDraftModel } from '@/models/student/essay-draft-model';
import { DBUtil } from '@/core/db/db-util';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { EssayVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { hasDeviceEssayDraft, isClosingResult, isSubmittedResult } from '@/student/kit/essay';
import { TaskModel } from '@/student/kit/task-list';
import { essayEditTitle } from './essay-topic-view';
import {
  displayDataOf,
  MultiTopicSection,
  TopicBottomButton,
  TopicSelectPrompt,
  type DisplayUiModel,
} from './topic-choice';
import type { TopicDetailInputs } from './routes';

export interface EssayIntroduceWidgetProps {
  content: EssayContent;
  essayVModel: EssayVModel;
  /** The content's position among the task's essay contents. */
  index: number;
  /** Opened from the editor to change the topic: closes with true once a topic is confirmed. */
  fromEditor: boolean;
  /** Opens the editor; the route table's push by default. */
  openEditor?: (args: { contentId: number; appTitle: string }) => Promise<unknown>;
  /** Opens a topic's detail page; resolves with the page's result. The route table's push by default. */
  openDetail?: (args: TopicDetailArgs) => Promise<unknown>;
  /** Closes the screen now on top (this one, or the detail page over it) with a result. */
  close?: (result?: unknown) => void;
  /** The per-user database the draft is read from. */
  db?: () => DBUtil;
  /** The stored topic index of a content, or null when none is stored. */
  storedTopic?: (contentId: number) => number | null;
}

/** The stored choice itself: unlike the view model's reading, absent stays absent. */
export function storedTopicIndex(contentId: number): number | null {
  return prefs.getInt(getSelectTopicKey(contentId)) ?? null;
}

/** The stored topic choice when it names one of the topics, else -1 (none). */
export function validTopicIndex(stored: number, count: number): number {
  return stored >= 0 && stored < count ? stored : -1;
}

/**
 * A non-empty draft on this device: its text, or a first image key that is not empty. The
 * device's drafts first; then a row an earlier version left in the per-user table, which the
 * editor takes over when it opens.
 */
export async function hasLocalDraft(contentId: number, db: DBUtil = DBUtil.getInstance()): Promise<boolean> {
  try {
    if (hasDeviceEssayDraft(G.curStudentHomeworkId, contentId)) return true;
    const draft = await EssayDraftModel.load(db, G.curStudentHomeworkId, contentId);
    if (!draft) return false;
    return draft.draftText !== '' || (draft.draftImageUrls.length > 0 && draft.draftImageUrls[0] !== '');
  } catch (error) {
    devLog('EssayIntroduceWidget', `queryListByHelper=ESSAYDRAFTTABLE ===${errorText(error)}`);
    return false;
  }
}

function isOverdueAndNotAllow(): boolean {
  try {
    return serviceLocator.get(TaskModel).isOverdueAndNotAllow();
  } catch {
    return false;
  }
}

function startDoingHomework(): void {
  try {
    serviceLocator
      .get(StudyData)
      .getOverviewModel<{ startDoingHomework?: () => void }>(G.curStudentHomeworkId)
      ?.startDoingHomework?.();
  } catch {
    // Only tells the server the homework was started.
  }
}


/** What a topic's detail page is opened with (the route "essay_topic_detail"). */
export interface TopicDetailArgs extends Omit<TopicDetailInputs, 'data'> {
  data: DisplayUiModel;
}

/** Marks the content as written in the task's study data, so the hub sees it at once. */
function markEssaySubmitted(essayVModel: EssayVModel, contentId: number): void {
  const current = essayVModel.getContent(contentId) as EssayContent | null;
  if (!current) return;
  current.contentState = 1;
  try {
    serviceLocator.get(StudyData).setQuestionContent(current);
  } catch {
    // Without study data there is no one to tell.
  }
}

/**
 * The topic before writing: one topic with its button to the editor, or the cards of a
 * multi-topic content of which the student confirms one and then reads its detail page.
 */
export const EssayIntroduceWidget = observer(function EssayIntroduceWidget({
  content,
  essayVModel,
  index,
  fromEditor,
  openEditor = ({ contentId, appTitle }) =>
    pageStack.push(StudentRoutes.essayEditView, {
      contentId,
      essayVModel,
      mode: essayVModel.mode,
      appTitle,
      needPopMore: false,
    }),
  openDetail = (args) => pageStack.push(StudentRoutes.essayTopicDetail, args),
  close = (r) => pageStack.pop(r),
  db = () => DBUtil.getInstance(),
  storedTopic = storedTopicIndex,
}: EssayIntroduceWidgetProps) {
  const multi = content.topicType === 2;
  const topics = content.topics.topics;
  const contentId = essayVModel.contentIds[index] ?? content.contentId;
  const [selected, setSelected] = useState(multi ? -1 : 0);
  const [hasDraft, setHasDraft] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const stored = storedTopic(content.contentId);
    // No stored choice is no choice: nothing is selected until the student picks a card.
    setSelected(multi ? validTopicIndex(stored ?? -1, topics.length) : 0);
    void hasLocalDraft(contentId, db()).then((v) => alive.current && setHasDraft(v));
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per content
  }, [essayVModel, content.contentId, contentId, multi, topics.length]);

  const valid = multi ? selected >= 0 && selected < topics.length : true;
  const enabled = valid && !isOverdueAndNotAllow();
  const singleLabel = hasDraft ? S.current.continueEditing : S.current.draftMyEssay;

  const readDraft = async () => {
    const v = await hasLocalDraft(contentId, db());
    if (alive.current) setHasDraft(v);
  };

  const edit = async (topicIndex: number) => {
    const appTitle = essayEditTitle({
      multiTopic: multi,
      topicIndex,
      contentCount: essayVModel.contentIds.length,
      index,
    });
    const r = await openEditor({ contentId, appTitle });
    if (!alive.current) return;
    if (isClosingResult(r)) close(r);
    else await readDraft();
  };

  const detailArgs = (i: number, onPressed: () => void): TopicDetailArgs => ({
    title: S.current.topic,
    data: displayDataOf(content, i),
    topicIndex: multi ? i : null,
    isChinese: essayVModel.isChinese,
    recommendedWordCount: content.recommendedWordCount,
    showTip: content.showTip,
    buttonText: singleLabel,
    onPressed,
  });

  const onConfirm = async () => {
    startDoingHomework();
    const chosen = selected;
    await essayVModel.setTopicId(content.contentId, chosen);
    // The choice is stored now: going back from the detail page keeps it.
    const r = await openDetail(detailArgs(chosen, () => (fromEditor ? close(true) : void edit(chosen))));
    if (!alive.current) return;
    if (fromEditor) {
      if (r === true) close(true);
      return;
    }
    if (isSubmittedResult(r)) markEssaySubmitted(essayVModel, contentId);
    if (isClosingResult(r)) close(r);
    else await readDraft();
  };

  const openTopicDetails = async (i: number) => {
    if (multi && (i < 0 || i >= topics.length)) return;
    const r = await openDetail(
      detailArgs(
        i,
        () =>
          void (async () => {
            await essayVModel.setTopicId(content.contentId, i);
            if (alive.current) setSelected(i);
            if (fromEditor) close(true);
            else await edit(i);
          })(),
      ),
    );
    if (!alive.current) return;
    if (isSubmittedResult(r) && !fromEditor) markEssaySubmitted(essayVModel, contentId);
    if (isClosingResult(r)) close(r);
  };

  const onButton = async () => {
    if (isOverdueAndNotAllow()) {
      DialogUtil.showToast(S.current.noLateTip);
      return;
    }
    if (!valid) {
      DialogUtil.showToast(S.current.please_choose_one_topic);
      return;
    }
    if (multi) return onConfirm();
    startDoingHomework();
    await essayVModel.setTopicId(content.contentId, 0);
    if (!alive.current) return;
    if (fromEditor) close(true);
    else await edit(0);
  };

  return (
    <div
      data-testid="essay-introduce"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f6f7fb' }}
    >
      <CommonAppBar title={multi ? S.current.select_writing_topic.trim() : S.current.topic} />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {multi && (
          <TopicSelectPrompt
            text={S.current.choose_one_topic_prompt}
            emphasis={S.current.choose_one_topic_prompt_emphasis}
          />
        )}
        <MultiTopicSection
          content={content}
          isChinese={essayVModel.isChinese}
          onPageChanged={(i) => i !== selected && setSelected(i)}
          mode={multi ? 'selectionCards' : 'pager'}
          selectedIndex={selected}
          onOpenDetails={multi ? (i) => void openTopicDetails(i) : undefined}
        />
      </main>
      <TopicBottomButton
        testId="essay-introduce-button"
        text={multi ? S.current.confirm : singleLabel}
        enabled={enabled}
        onPressed={() => void onButton()}
      />
    </div>
  );
});

/** The route's page: its arguments are checked by the route table. */
export default function EssayIntroduceRoutePage(props: {
  content: object;
  essayVModel: object;
  index: number;
  fromEditor: boolean;
}) {
  return (
    <EssayIntroduceWidget
      content={props.content as EssayContent}
      essayVModel={props.essayVModel as EssayVModel}
      index={props.index}
      fromEditor={props.fromEditor}
    />
  );
}

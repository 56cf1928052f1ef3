import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import type { EssayContent } from '@/models/student/essay-content';
import { EssayDraftModel } from '@/models/student/essay-draft-model';
import { DBUtil } from '@/core/db/db-util';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { EssayVModel } from '@/student/view-models/practice-view-model';
import { StudyData } from '@/student/view-models/study-data';
import { TaskModel } from '@/student/view-models/task-model';
import { essayEditTitle, EssayIntroduceTop, recommendText } from './essay-topic-view';

export interface EssayIntroduceWidgetProps {
  content: EssayContent;
  essayVModel: EssayVModel;
  /** The content's position among the task's essay contents. */
  index: number;
  /** Opened from the editor to change the topic: closes with true once a topic is confirmed. */
  fromEditor: boolean;
  /** Opens the editor; the route table's push by default. */
  openEditor?: (args: { contentId: number; appTitle: string }) => Promise<unknown>;
  /** Closes this screen with a result. */
  close?: (result?: unknown) => void;
  /** The per-user database the draft is read from. */
  db?: () => DBUtil;
}

/** The stored topic choice when it names one of the topics, else -1 (none). */
export function validTopicIndex(stored: number, count: number): number {
  return stored >= 0 && stored < count ? stored : -1;
}

/** A non-empty local draft: its text, or a first image key that is not empty. */
export async function hasLocalDraft(contentId: number, db: DBUtil = DBUtil.getInstance()): Promise<boolean> {
  try {
    const draft = await EssayDraftModel.load(db, G.curStudentHomeworkId, contentId);
    if (!draft) return false;
    return draft.draftText !== '' || (draft.draftImageUrls.length > 0 && draft.draftImageUrls[0] !== '');
  } catch {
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

function isClosingResult(r: unknown): boolean {
  return r === true || r === 'EssayEditResult.submitted' || r === 'EssayEditResult.topicChanged';
}

/**
 * The topic before writing: one topic with its button to the editor, or the cards of a
 * multi-topic content of which the student confirms one.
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
  close = (r) => pageStack.pop(r),
  db = () => DBUtil.getInstance(),
}: EssayIntroduceWidgetProps) {
  const multi = content.topicType === 2;
  const topics = content.topics.topics;
  const contentId = essayVModel.contentIds[index] ?? content.contentId;
  const [selected, setSelected] = useState(multi ? -1 : 0);
  const [hasDraft, setHasDraft] = useState(false);

  useEffect(() => {
    let alive = true;
    void essayVModel.getTopicId(content.contentId).then((stored) => {
      if (alive) setSelected(multi ? validTopicIndex(stored, topics.length) : 0);
    });
    void hasLocalDraft(contentId, db()).then((v) => alive && setHasDraft(v));
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per content
  }, [essayVModel, content.contentId, contentId, multi, topics.length]);

  const valid = multi ? selected >= 0 && selected < topics.length : true;
  const enabled = valid && !isOverdueAndNotAllow();
  const singleLabel = hasDraft ? S.current.continueEditing : S.current.draftMyEssay;

  const edit = async (topicIndex: number) => {
    const appTitle = essayEditTitle({
      multiTopic: multi,
      topicIndex,
      contentCount: essayVModel.contentIds.length,
      index,
    });
    const r = await openEditor({ contentId, appTitle });
    if (isClosingResult(r)) close(r);
    else setHasDraft(await hasLocalDraft(contentId, db()));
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
    startDoingHomework();
    await essayVModel.setTopicId(content.contentId, multi ? selected : 0);
    if (fromEditor) close(true);
    else await edit(multi ? selected : 0);
  };

  const prompt = S.current.choose_one_topic_prompt;
  const emphasis = S.current.choose_one_topic_prompt_emphasis;
  const at = prompt.indexOf(emphasis);

  return (
    <div data-testid="essay-introduce" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar title={multi ? S.current.select_writing_topic.trim() : S.current.topic} />
      <main style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        {multi ? (
          <>
            <p style={{ margin: '0 0 12px' }}>
              {at >= 0 ? (
                <>
                  {prompt.slice(0, at)}
                  <strong>{emphasis}</strong>
                  {prompt.slice(at + emphasis.length)}
                </>
              ) : (
                prompt
              )}
            </p>
            <div role="radiogroup" aria-label={S.current.select_writing_topic.trim()}>
              {topics.map((t, i) => (
                <button
                  key={t.topicId}
                  type="button"
                  role="radio"
                  aria-checked={selected === i}
                  data-testid={`topic-card-${i}`}
                  onClick={() => setSelected(i)}
                  style={{
                    display: 'block',
                    width: '100%',
                    textAlign: 'left',
                    marginBottom: 8,
                    padding: 12,
                    borderRadius: 8,
                    background: '#fff',
                    border: selected === i ? '2px solid #1f5fd1' : '1px solid #d9d9d9',
                    cursor: 'pointer',
                  }}
                >
                  <strong>{`${S.current.ty_topic} ${i + 1}`}</strong>
                  <span style={{ display: 'block', marginTop: 4 }}>{t.content}</span>
                </button>
              ))}
            </div>
          </>
        ) : (
          <>
            <EssayIntroduceTop
              content={content.content}
              tip={content.tips}
              images={content.images}
              showTip={content.showTip !== 2}
            />
            {recommendText(content.recommendedWordCount, essayVModel.isChinese) !== '' && (
              <p data-testid="essay-recommended-count">
                {recommendText(content.recommendedWordCount, essayVModel.isChinese)}
              </p>
            )}
          </>
        )}
      </main>
      <footer style={{ padding: 16 }}>
        <button
          type="button"
          data-testid="essay-introduce-button"
          disabled={!enabled}
          onClick={() => void onButton()}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderRadius: 8,
            color: '#fff',
            background: enabled ? '#1f5fd1' : '#6b6b6b',
            cursor: enabled ? 'pointer' : 'default',
          }}
        >
          {multi ? S.current.confirm : singleLabel}
        </button>
      </footer>
    </div>
  );
});

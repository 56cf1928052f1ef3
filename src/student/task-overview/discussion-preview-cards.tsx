/**
 * The conversation and group-discussion cards of an exam task's overview: one entry per content,
 * the part's submitted flag kept in step with the task, and the part's AI roles at hand.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { SpeakingCacheManager } from '@/core/cache/speaking-cache-manager';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { isSuccessEnvelope } from '@/core/http/reply';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { PracticeCategory } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { useRoute } from '@/nav/route-context';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { PreviewCardSection } from '@/student/task-overview/preview-card-frame';
import { PreviewLoading } from '@/student/kit/preview';
import { aiRoleKey, StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import type { TaskOverviewModel } from '@/student/kit/overview';
import { getConversationAiRoles } from '@/student/kit/api';
import { aiRolesOf, type AiRoleModel } from '@/models/student/ai-role-model';
import { ConversationCompletion, GroupFeedbackOverview } from './discussion-entries';
import {
  ConversationVModel,
  GroupDiscussionVModel,
  type DiscussionCategory,
} from '@/student/kit/view-models';

export const RETRY_MS = 3000;
const SUBMITTED = new Set([1, 2, 13]);

function taskSubmitted(): boolean {
  const task = serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel).getTaskData() : null;
  return SUBMITTED.has(task?.finishState ?? -1);
}

/**
 * The cache name of a role picture: the last path segment before the query, or the whole address.
 * It is a cache key only; as a name it keeps [A-Za-z0-9._+-], and ".." or nothing gives null.
 */
export function rolePictureName(address: string): string | null {
  const match = /\/([^/?]+)\?/.exec(address);
  const raw = match ? match[1] : address;
  const safe = raw.replace(/[^A-Za-z0-9._+-]/g, '_');
  if (safe === '' || safe.includes('..')) return null;
  return safe;
}

/** One key for the lookup and the download, so a picture kept once is found on the next start. */
export function rolePictureKey(name: string): string {
  return `groupDiscussionOriginalUrl${name}`;
}

export function prefetchRolePictures(roles: readonly AiRoleModel[]): void {
  for (const role of roles) {
    const url = role.originalUrl;
    if (!url) continue;
    const name = rolePictureName(url);
    if (name === null) continue;
    void SpeakingCacheManager.instance
      .getSingleFile(url, { key: rolePictureKey(name) })
      .catch((error: unknown) => devLog('discussion', 'role picture', errorText(error)));
  }
}

/**
 * The part's view model: at once, or once more after 3 s. When it is still missing the overview's
 * own page closes (never a page that covered it meanwhile).
 */
function useDiscussionModel<T>(look: () => T | null, onFound: (vm: T) => void): T | null {
  const route = useRoute();
  const [vm, setVm] = useState<T | null>(() => {
    const found = look();
    if (found) onFound(found);
    return found;
  });
  useEffect(() => {
    if (vm) return;
    const timer = setTimeout(() => {
      const found = look();
      if (found) {
        onFound(found);
        setVm(found);
        return;
      }
      if (pageStack.current === route) pageStack.pop();
      else pageStack.removeRoute(route);
    }, RETRY_MS);
    return () => clearTimeout(timer);
    // Looked up once per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return vm;
}

async function loadConversationRoles(key: string): Promise<void> {
  const study = serviceLocator.get(StudyData);
  if (study.aiRoleMap.get(key)) return;
  const reply = await getConversationAiRoles();
  if (!isSuccessEnvelope(reply.data) || !Array.isArray(reply.data.data)) return;
  const roles = aiRolesOf(reply.data.data);
  if (roles.length > 0) study.aiRoleMap.set(key, roles);
}

export const ConversationPreview = observer(function ConversationPreview({
  model,
}: {
  model: TaskOverviewModel;
}) {
  void model.revision;
  const [submitted] = useState(taskSubmitted);
  const vm = useDiscussionModel(
    () => serviceLocator.get(StudyData).getNewViewModel(PracticeCategory.conversation, ConversationVModel),
    (found) => {
      runInAction(() => (found.isSubmitted = submitted));
      const first = found.contents[0];
      if (first && first.contentId !== null)
        void loadConversationRoles(aiRoleKey(G.curStudentHomeworkId, first.contentId)).catch(
          (error: unknown) => devLog('discussion', 'conversation roles', errorText(error)),
        );
    },
  );
  useEffect(() => {
    if (!vm) return;
    return bus.on(BusEvent.conversationListRefresh, () => runInAction(() => (vm.isSubmitted = true)));
  }, [vm]);
  if (!vm) return <PreviewLoading />;
  return (
    <PreviewCardSection category={PracticeCategory.conversation}>
      {vm.contents.map((c, i) => (
        <ConversationCompletion key={c.contentId} vModel={vm} index={i} />
      ))}
    </PreviewCardSection>
  );
});

export const GroupDiscussionPreview = observer(function GroupDiscussionPreview({
  model,
  category,
}: {
  model: TaskOverviewModel;
  category: DiscussionCategory;
}) {
  void model.revision;
  const vm = useDiscussionModel(
    () => serviceLocator.get(StudyData).getNewViewModel(category, GroupDiscussionVModel),
    (found) => {
      const first = found.contents[0];
      if (first && first.contentId !== null) {
        const roles = serviceLocator
          .get(StudyData)
          .aiRoleMap.get(aiRoleKey(G.curStudentHomeworkId, first.contentId));
        if (roles) {
          runInAction(() => (found.aiRoles = [...roles]));
          prefetchRolePictures(roles);
        }
      }
      runInAction(() => (found.isSubmitted = taskSubmitted()));
    },
  );
  useEffect(() => {
    if (!vm) return;
    return bus.on(BusEvent.groupDiscussionSubmit, () => runInAction(() => (vm.isSubmitted = true)));
  }, [vm]);
  if (!vm) return <PreviewLoading />;
  return (
    <PreviewCardSection category={category}>
      {vm.contents.map((c, i) => (
        <GroupFeedbackOverview key={c.contentId} vModel={vm} index={i} />
      ))}
    </PreviewCardSection>
  );
});

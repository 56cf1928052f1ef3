import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { PracticeCategory } from '@/models/student/task-entity';
import { GlobalSize } from '@/ui/sizes/global-size';
import { aiRoleKey, StudyData } from '@/student/kit/overview';
import type { AiRoleModel } from '@/models/student/ai-role-model';
import { ConversationVModel } from '@/student/kit/view-models';
import { DialogueReport } from './dialogue-report';

/** The examiners of the open task's conversation, as the overview kept them under the AI-role key. */
export function conversationAiRoles(): AiRoleModel[] {
  const study = serviceLocator.get(StudyData);
  const vm = study.getNewViewModel(PracticeCategory.conversation, ConversationVModel);
  const contentId = vm?.contents[0]?.contentId;
  if (typeof contentId !== 'number') return [];
  return study.aiRoleMap.get(aiRoleKey(G.curStudentHomeworkId, contentId)) ?? [];
}

/** The learning report of a conversation part, with the examiners the overview kept. */
export default function ConversationReportPage() {
  // The conversation is held with the first examiner alone, as the practice page names them.
  const examiner = conversationAiRoles()[0];
  return (
    <DialogueReport
      category={PracticeCategory.conversation}
      title={S.current.ty_conversation}
      testId="conversation-report-page"
    >
      {examiner && (
        <p
          data-testid="conversation-report-roles"
          style={{ color: '#4b4e58', fontSize: GlobalSize.size1416 }}
        >
          {S.current.examiner}: {examiner.name || examiner.nickName || ''}
        </p>
      )}
    </DialogueReport>
  );
}

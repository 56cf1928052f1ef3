import { MyColorArgb } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { GroupModel } from '@/models/teacher/groups';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import * as ImagesGroup from '@/ui/assets/catalogue/images-teacher-group-page';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { px } from '@/ui/scale/scale';
import styles from './groups.module.css';

/** The arguments of the recommended tasks of one group. */
export function aiRecommendArgs(group: GroupModel): Record<string, unknown> {
  return { ai_recommend_group_name: group.name, ai_recommend_group_id: group.classId };
}

/** The sheet of a card's more button: one item, the AI recommendation of tasks for the group. */
export function GroupMoreSheet({ onAiTasksTap }: { onAiTasksTap: () => void }) {
  return (
    <div className={styles.sheetBody} data-testid="group-more-sheet">
      <div className={styles.sheetHandle} aria-hidden="true" />
      <div className={styles.sheetBlock}>
        <button
          type="button"
          className={styles.sheetItem}
          onClick={onAiTasksTap}
          data-testid="group-ai-tasks"
        >
          <img src={ImagesGroup.groupAiTaskCreate.url} alt="" />
          <span>{S.current.ty_ai_generated_personalised_tasks}</span>
        </button>
      </div>
    </div>
  );
}

/** Opens the more sheet of a group; its item closes it and opens the recommended tasks. */
export function showGroupMoreSheet(group: GroupModel): Promise<unknown> {
  return showSheet(
    (close) => (
      <GroupMoreSheet
        onAiTasksTap={() => {
          close();
          void pageStack.push(Routes.aiRecommendTaskPage, aiRecommendArgs(group));
        }}
      />
    ),
    Number.POSITIVE_INFINITY,
    {
      scrollControlled: true,
      bodyColor: MyColorArgb.pageBackgroundColor,
      bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      borderRadius: { topLeft: px(16), topRight: px(16), bottomRight: 0, bottomLeft: 0 },
    },
  );
}

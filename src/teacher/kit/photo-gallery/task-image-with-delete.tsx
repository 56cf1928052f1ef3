import type { ReactNode } from 'react';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { MyColor } from '@/core/theme/my-color';
import styles from './task-image-with-delete.module.css';
import { S } from '@/l10n/s';

/** The two looks of the delete control. */
export enum TaskImageWithDeleteType {
  /** A dark square with a white close icon, inset from the corner. */
  TaskImageWithDeleteTypeClose = 'TaskImageWithDeleteTypeClose',
  /** A trash icon at the very corner. */
  TaskImageWithDeleteTypeTrash = 'TaskImageWithDeleteTypeTrash',
}

/** The text form of a member: "TaskImageWithDeleteType." and its name. */
export function taskImageWithDeleteTypeText(type: TaskImageWithDeleteType): string {
  return `TaskImageWithDeleteType.${type}`;
}

export const DELETE_WHITE_ICON = ImagesTeacherTaskPage.speakingDeleteWhite;
export const DELETE_TRASH_ICON = ImagesTeacherTaskPage.taskImageDelete;

export interface TaskImageWithDeleteProps {
  type: TaskImageWithDeleteType;
  child: ReactNode;
  /** Corner radius of the image; none: square corners. */
  radius?: number;
  /** A tap on the delete control; nothing asks first. */
  onDelete: () => void;
  'data-testid'?: string;
}

/** An attached image in a thin grey frame with a delete control over its top-right corner. */
export function TaskImageWithDelete({ type, child, radius, onDelete, 'data-testid': testId = 'task-image-with-delete' }: TaskImageWithDeleteProps) {
  const r = radius ?? 0;
  const close = type === TaskImageWithDeleteType.TaskImageWithDeleteTypeClose;
  return (
    <div
      className={styles.frame}
      style={{ border: `${px(1)}px solid ${MyColor.sliderGreyColor}`, borderRadius: radius === undefined ? 0 : r + px(1) }}
      data-testid={testId}
      data-type={type}
    >
      <div className={styles.clip} style={{ borderRadius: r }} data-testid={`${testId}-clip`}>
        {child}
      </div>
      <QmGestureDetector
        onTap={onDelete}
        className={styles.control}
        style={
          close
            ? { top: px(8), right: px(8), width: px(30), height: px(30), borderRadius: px(2), background: 'rgb(26 29 31 / 60%)' }
            : { top: 0, right: 0 }
        }
        aria-label={S.current.ty_delete}
        data-testid={`${testId}-delete`}
      >
        {close ? (
          <AssetImage picture={DELETE_WHITE_ICON} width={px(20)} height={px(20)} />
        ) : (
          <AssetImage picture={DELETE_TRASH_ICON} width={px(24)} height={px(24)} />
        )}
      </QmGestureDetector>
    </div>
  );
}

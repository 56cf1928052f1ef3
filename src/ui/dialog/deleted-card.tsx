import { observer } from 'mobx-react-lite';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { pt, px } from '@/ui/scale/scale';
import { AssetImage } from './asset-image';
import styles from './dialog-views.module.css';
import { cardTop, DELETED_TEXT } from './toast-views';

// Its own module, loaded on the first deletion: its picture comes from the task pages' picture
// folder, which the first screen must not carry.
/** The fixed "deleted" card, same place as the "done" card. */
export const DeletedCard = observer(function DeletedCard() {
  return (
    <div className={`${styles.fill} ${styles.passThrough}`}>
      <div
        className={styles.card}
        data-testid="dialog-deleted-card"
        role="status"
        style={{
          ...cardTop(),
          width: px(240),
          height: pt(48),
          borderRadius: pt(4),
          padding: `${pt(15)}px 0`,
          gap: px(16),
        }}
      >
        <AssetImage picture={ImagesTeacherTaskPage.taskDelete} />
        <span className={styles.cardText}>{DELETED_TEXT}</span>
      </div>
    </div>
  );
});


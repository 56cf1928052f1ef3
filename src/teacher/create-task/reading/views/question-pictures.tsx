import { observer } from 'mobx-react-lite';
import type { LocalFile } from '@/core/files/local-file';
import { CreateTaskPhoto } from '@/models/teacher/create-task-model';
import type { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { LocalImage } from '@/teacher/kit/photo-gallery';
import { TaskImageWithDelete, TaskImageWithDeleteType } from '@/teacher/kit/photo-gallery';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { resolveTaskEditableController } from '@/teacher/kit/editing';
import { px } from '@/ui/scale/scale';
import { CreateTaskTool } from '../../tool/create-task-tool';
import styles from './reading.module.css';
import { S } from '@/l10n/s';

async function openLocal(file: LocalFile): Promise<void> {
  const bytes = new Uint8Array(await (await file.read()).arrayBuffer());
  CreateTaskTool.toPhotoGallery([CreateTaskPhoto.bytesValue(bytes)]);
}

/** What a picture slot of a question holds: the picture stored with the task, the one picked here. */
export interface PictureSlotView {
  affix: TaskAffixModel | null;
  image: LocalFile | null;
}

/**
 * The picture of one slot of a question: the one stored on the server while its address is
 * set, then the one picked on this device while its path is set. A tap opens the gallery on it.
 * Removing a stored picture changes the task, so the editability guard is asked first; a picture
 * picked in this visit goes at once.
 */
export const QuestionPictures = observer(function QuestionPictures({
  slot,
  size,
  indent = 0,
  onDelete,
  'data-testid': testId,
}: {
  slot: PictureSlotView;
  /** The design size of the square thumbnail. */
  size: number;
  /** The design width the pictures stand in from the card's edge. */
  indent?: number;
  /** Removes the stored picture (`isFromDetail`) or the one picked on this device. */
  onDelete: (o: { isFromDetail?: boolean }) => void;
  'data-testid': string;
}) {
  const { affix, image } = slot;
  const side = px(size);
  const url = affix?.url ?? '';
  const stored = url !== '';
  const local = image !== null && image.path !== '';
  if (!stored && !local) return null;
  return (
    <div
      className={styles.strip}
      style={{ paddingLeft: px(indent) }}
    >
      {stored ? (
        <TaskImageWithDelete
          type={TaskImageWithDeleteType.TaskImageWithDeleteTypeClose}
          data-testid={`${testId}-stored`}
          child={
            <button
              type="button"
              className={styles.button}
              aria-label={S.current.a11y_t_open_picture}
              onClick={() => CreateTaskTool.toPhotoGallery([CreateTaskPhoto.urlValue(url)])}
            >
              <QmNetworkImage url={url} width={side} height={side} />
            </button>
          }
          onDelete={() => {
            if (resolveTaskEditableController().checkTaskEditable()) onDelete({ isFromDetail: true });
          }}
        />
      ) : null}
      {local ? (
        <TaskImageWithDelete
          type={TaskImageWithDeleteType.TaskImageWithDeleteTypeClose}
          data-testid={`${testId}-local`}
          child={
            <button
              type="button"
              className={styles.button}
              aria-label={S.current.a11y_t_open_picture}
              onClick={() => void openLocal(image)}
            >
              <LocalImage path={image.path} width={side} height={side} />
            </button>
          }
          onDelete={() => onDelete({})}
        />
      ) : null}
    </div>
  );
});

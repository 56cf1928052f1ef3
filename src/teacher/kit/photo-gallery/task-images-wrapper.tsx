/*
 * Turns two lists, attachments and local images, into one run of thumbnails numbered continuously,
 * so a tap opens the gallery at the same position in the joined order. Deleting works in the other
 * numbering: it reports the index inside the item's own list. The lists belong to the caller, and
 * nothing is removed here; a thumbnail goes only when the caller's data changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { devLog } from '@/platform/log/logger';
import type { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import type { BoxFit } from '@/ui/image/my-image';
import type { LocalFile } from '@/core/files/local-file';
import { px } from '@/ui/scale/scale';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { LocalImage } from './local-image';
import { toPhotoGalleryRaw } from './photo-gallery-route';
import type { EditImageCallback } from './task-photo-gallery-model';
import { TaskImageWithDelete, TaskImageWithDeleteType } from './task-image-with-delete';
import styles from './task-images-wrapper.module.css';
import { errorText } from '@/platform/log/error-text';

/** Opens the gallery; the wrapper does not wait for it. */
export type OpenGallery = typeof toPhotoGalleryRaw;

export interface TaskImagesWrapperProps {
  /** The uploaded attachments, shown first. */
  attachments: readonly TaskAffixModel[];
  /** The local images, shown after the attachments. */
  images: readonly LocalFile[];
  onDeleteAttachment: (index: number) => void;
  /**
   * Counts within `images` alone: with two attachments, the thumbnail at row index 3 reports 1.
   */
  onDeleteImage: (index: number) => void;
  /** Accepted and not used: the thumbnails always fit inside their square. */
  fit?: BoxFit;
  /**
   * Handed through to the gallery, which offers "Edit" on a local image only when this is given;
   * its index counts within `images`.
   */
  onEditLocalImage?: EditImageCallback;
  onEditNetImage?: EditImageCallback;
  /** Opens the gallery (tests pass their own). */
  openGallery?: OpenGallery;
  'data-testid'?: string;
}

/** The thumbnails of a question's images, in wrapping rows; a tap opens the gallery at that image. */
export const TaskImagesWrapper = observer(function TaskImagesWrapper({
  attachments,
  images,
  onDeleteAttachment,
  onDeleteImage,
  onEditLocalImage,
  onEditNetImage,
  openGallery = toPhotoGalleryRaw,
  'data-testid': testId = 'task-images-wrapper',
}: TaskImagesWrapperProps) {
  const side = px(80);
  const open = (index: number) => {
    // Opening rejects when a local image cannot be read, so the catch keeps that from becoming an
    // unhandled rejection.
    openGallery(images, index, attachments, onEditLocalImage, onEditNetImage).catch((e: unknown) =>
      devLog('TaskImagesWrapper', 'cannot open the gallery', errorText(e)),
    );
  };

  // `index` is the place in the whole row, while `onDelete` already carries its own list's index.
  // The "a" and "i" key prefixes keep the lists apart, since both count from 0.
  const thumbnail = (key: string, index: number, picture: ReactNode, onDelete: () => void) => (
    <QmGestureDetector key={key} onTap={() => open(index)} data-testid={`${testId}-item-${index}`}>
      <TaskImageWithDelete type={TaskImageWithDeleteType.TaskImageWithDeleteTypeTrash} radius={px(8)} onDelete={onDelete} child={picture} data-testid={`${testId}-thumb-${index}`} />
    </QmGestureDetector>
  );

  // An attachment's local file wins over its address, so a cropped attachment shows the crop.
  return (
    <div className={styles.wrap} style={{ columnGap: px(8), rowGap: px(12) }} data-testid={testId}>
      {attachments.map((a, i) =>
        thumbnail(
          `a${i}`,
          i,
          a.localFile === null ? <QmNetworkImage url={a.url ?? ''} width={side} height={side} fit="contain" /> : <LocalImage path={a.localFile.path} fit="contain" width={side} height={side} />,
          () => onDeleteAttachment(i),
        ),
      )}
      {images.map((file, j) => thumbnail(`i${j}`, attachments.length + j, <LocalImage path={file.path} fit="contain" width={side} height={side} />, () => onDeleteImage(j)))}
    </div>
  );
});

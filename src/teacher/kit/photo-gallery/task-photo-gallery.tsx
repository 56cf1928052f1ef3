import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRouteArgs } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { useCloseOwnRoute } from '@/ui/image/use-close-own-route';
import { px } from '@/ui/scale/scale';
import { MyColorArgb } from '@/core/theme/my-color';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { ImageViewer } from '@/ui/image/image-viewer';
import { usePhotoPages } from './photo-pages';
import { TaskPhotoGalleryModel, type GalleryTools, type TaskPhotoGalleryArgs } from './task-photo-gallery-model';
import styles from './task-photo-gallery.module.css';

export interface TaskPhotoGalleryProps extends TaskPhotoGalleryArgs {
  /** Goes back (pops the page). */
  onBack: () => void;
  /** The cropper and download (tests pass their own). */
  tools?: GalleryTools;
}

/**
 * The full-screen gallery of a task's images: it pages through them, shows "page / count" as its
 * title and, where the caller allows it, "Edit" to crop the current image.
 */
export const TaskPhotoGallery = observer(function TaskPhotoGallery({ onBack, tools, ...args }: TaskPhotoGalleryProps) {
  const [model] = useState(() => new TaskPhotoGalleryModel(args, tools));
  useEffect(() => () => model.dispose(), [model]);
  const { items, ops } = usePhotoPages(model.images);

  const editAction = model.canEditCurrent ? (
    <div style={{ marginRight: px(12) }}>
      <QmGeneralButton
        type={QmGeneralButtonType.text}
        text={S.current.ty_edit}
        enabled
        isBold
        fontSize={px(18)}
        fontColor={0xff0d63fc}
        onTap={() => void model.onEditTap()}
        data-testid="task-photo-gallery-edit"
      />
    </div>
  ) : null;

  return (
    <QmScaffold
      title={model.title}
      actions={editAction ? [editAction] : []}
      onBack={onBack}
      backgroundColor={MyColorArgb.black}
      data-testid="task-photo-gallery"
      body={
        <div className={styles.body}>
          <ImageViewer
            items={items}
            initIndex={args.index ?? 0}
            ops={ops}
            plain
            onPageChanged={(page) => model.setIndex(page)}
            testId="photo-gallery-pager"
            pageTestId="photo-gallery-page"
          />
        </div>
      }
    />
  );
});

/** The gallery as a page of the stack, made from the arguments it was opened with. */
export default function TaskPhotoGalleryPage() {
  const args = useRouteArgs<TaskPhotoGalleryArgs>();
  const close = useCloseOwnRoute();
  return <TaskPhotoGallery {...args} onBack={close} />;
}

import { useMemo, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { S } from '@/l10n/s';
import { MyColor } from '@/core/theme/my-color';
import { keepPickedFile } from '@/platform/picker/image-picker';
import { LocalImage } from '@/teacher/kit/photo-gallery';
import { TaskImageWithDelete, TaskImageWithDeleteType } from '@/teacher/kit/photo-gallery';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { CreateTaskTool } from '../../tool/create-task-tool';
import styles from './reading.module.css';

/** The most pictures one recognition takes. */
export const MAX_OCR_IMAGES = 4;

/** The list with the entry at `from` taken out and put in at `to`. */
export function moveImage<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  const [moved] = out.splice(from, 1);
  out.splice(to, 0, moved);
  return out;
}

/** Picked pictures appended in their order, cut to the first four. */
export function addImages<T>(list: readonly T[], picked: readonly T[]): T[] {
  return [...list, ...picked].slice(0, MAX_OCR_IMAGES);
}

/**
 * The picture sheet of the recognition import: up to four pictures, dragged (or moved with the
 * arrow keys) into their page order; "Confirm" closes the sheet and hands them over.
 */
export function ReadingImportUpload({
  onConfirm,
  pickImages = () => CreateTaskTool.pickMultiImages(),
}: {
  onConfirm: (images: File[]) => void;
  pickImages?: () => Promise<File[]>;
}) {
  const s = S.current;
  const close = useDialogClose();
  const [images, setImages] = useState<File[]>([]);
  const [dragFrom, setDragFrom] = useState<number | null>(null);
  const paths = useMemo(() => new Map<File, string>(), []);
  const pathOf = (file: File) => {
    let path = paths.get(file);
    if (!path) {
      path = keepPickedFile(file);
      paths.set(file, path);
    }
    return path;
  };
  const size = px(80);
  // A picture is dragged by pointer (finger, pen or mouse) at once, without a long press, and lands
  // in the place of the picture under the point where it is let go.
  const startDrag = (e: PointerEvent, from: number) => {
    if (!e.isPrimary) return;
    setDragFrom(from);
    const end = (ev: globalThis.PointerEvent, drop: boolean) => {
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      setDragFrom(null);
      if (!drop) return;
      const target = document.elementFromPoint(ev.clientX, ev.clientY)?.closest('[data-import-index]');
      const to = target ? Number(target.getAttribute('data-import-index')) : NaN;
      if (Number.isInteger(to) && to !== from) setImages((list) => moveImage(list, from, to));
    };
    const up = (ev: globalThis.PointerEvent) => end(ev, true);
    const cancel = (ev: globalThis.PointerEvent) => end(ev, false);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
  };
  const onKey = (e: KeyboardEvent, i: number) => {
    const to = e.key === 'ArrowLeft' ? i - 1 : e.key === 'ArrowRight' ? i + 1 : -1;
    if (to < 0 || to >= images.length) return;
    e.preventDefault();
    setImages((list) => moveImage(list, i, to));
  };
  return (
    <div data-testid="reading-import-upload" style={{ background: '#fff' }}>
      <SpeakingSheetTop
        title={s.ty_upload_image}
        cancelText={s.ty_cancel}
        onCancel={() => close()}
        confirmEnabled={images.length > 0}
        onConfirm={() => {
          if (images.length === 0) return;
          close();
          onConfirm([...images]);
        }}
      />
      {/* Kept off the screen's sides, where the line and the hint would otherwise run into them. */}
      <div
        style={{ padding: `0 ${px(16)}px`, display: 'flex', flexDirection: 'column' }}
        data-testid="reading-import-body"
      >
        <div style={{ fontSize: TOOLKIT_TEXT_SIZE }}>{s.ty_upload_up_to_4_images}</div>
        <ul className={styles.uploadRow} data-testid="reading-import-images">
          {images.map((file, i) => (
            <li
              key={pathOf(file)}
              tabIndex={0}
              aria-label={`${s.ty_image} ${i + 1}`}
              data-testid="reading-import-image"
              data-import-index={i}
              data-file={file.name}
              style={{
                width: size,
                height: size,
                opacity: dragFrom === i ? 0.5 : 1,
                // The finger drags the picture; the sheet does not scroll under it.
                touchAction: 'none',
              }}
              onKeyDown={(e) => onKey(e, i)}
              onPointerDown={(e) => startDrag(e, i)}
              // A picture is not carried off as a file by the browser's own drag.
              onDragStart={(e) => e.preventDefault()}
            >
              <TaskImageWithDelete
                type={TaskImageWithDeleteType.TaskImageWithDeleteTypeClose}
                child={<LocalImage path={pathOf(file)} width={size} height={size} />}
                onDelete={() => setImages((list) => list.filter((_, k) => k !== i))}
              />
            </li>
          ))}
          {images.length < MAX_OCR_IMAGES ? (
            <li style={{ width: size, height: size }}>
              <button
                type="button"
                className={styles.addTile}
                // The tile is its two pictures alone: no frame or ground of its own.
                style={{
                  width: size,
                  height: size,
                  position: 'relative',
                  border: 'none',
                  background: 'transparent',
                  padding: 0,
                }}
                aria-label={s.ty_upload_image}
                data-testid="reading-import-add-image"
                onClick={() =>
                  void pickImages().then((picked) => {
                    if (picked.length > 0) setImages((list) => addImages(list, picked));
                  })
                }
              >
                <AssetImage
                  picture={ImagesTeacherTaskPage.writingAddImageBg}
                  width={size}
                  height={size}
                  style={{ position: 'absolute', inset: 0 }}
                />
                <AssetImage
                  picture={ImagesTeacherTaskPage.writingAddImage}
                  style={{ position: 'relative' }}
                />
              </button>
            </li>
          ) : null}
        </ul>
        <div style={{ fontSize: px(14), color: MyColor.selectSentence }}>{s.ty_reorder_images}</div>
      </div>
    </div>
  );
}

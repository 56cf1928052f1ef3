/*
 * Draws the photo controls of one answer: two buttons that start a pick and, while at least one
 * photo is held, a row of square tiles. It reads both photo lists from the question's controller
 * and edits neither. Picks and deletions go to the flow together with the item, and the observer
 * wrapper redraws the strip when observable state it has read changes. Files on the device have no
 * address of their own, so a small hook makes one for as long as the thumbnail is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { AssetImage } from '@/ui/dialog/asset-image';
import { MyImage } from '@/ui/image/my-image';
import { px } from '@/ui/scale/scale';
import type { QuestionItemController } from '../../question-item-controller';
import { sharedAnswerPhotoFlow, type AnswerPhotoFlow } from './answer-photo-flow';

const THUMB = 72;
const DELETE_ICON = 'images/teacher/task_page/task_image_delete.svg';

/** An address for a picked file while it is shown; released when the thumbnail goes. */
function useObjectUrl(file: File): string | null {
  // Stays null through the first render, because effects run only after it.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    // The browser keeps the file's data reachable through an object URL until it is revoked. The
    // cleanup uses the constant of its own run, so it releases exactly the address that run made,
    // both on unmount and on a change of file.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

function LocalThumb({ file }: { file: File }) {
  const url = useObjectUrl(file);
  // Without an address there is no img element; the surrounding tile has a fixed size, so the
  // layout does not jump when the picture appears.
  return url ? (
    <img
      src={url}
      alt=""
      width={px(THUMB)}
      height={px(THUMB)}
      style={{ objectFit: 'cover', display: 'block' }}
    />
  ) : null;
}

/**
 * Must sit inside a positioned parent such as the strip's tile, since it is placed absolutely: 24
 * wide and moved out by 8, a third of it hangs over the top right corner. The button has no text,
 * so the label is its accessible name.
 */
function DeleteButton({ label, onClick }: { label: string; onClick(): void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        position: 'absolute',
        top: -px(8),
        right: -px(8),
        width: px(24),
        height: px(24),
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <AssetImage path={DELETE_ICON} width={px(24)} height={px(24)} />
    </button>
  );
}

interface Props {
  item: QuestionItemController;
  /** The question's path, naming the strip's parts for tests. */
  path: string;
  flow?: AnswerPhotoFlow;
}

/**
 * The camera and gallery buttons of a long answer or proof and the strip of its photographs:
 * those still on the device first, then those on the server, each with its delete button.
 */
export const AnswerPhotoStrip = observer(function AnswerPhotoStrip({
  item,
  path,
  flow = sharedAnswerPhotoFlow(),
}: Props) {
  // Covers both lists, which also share one numbering in the delete labels, while the flow is
  // given an index within one list. With 2 local photos and 1 uploaded, the uploaded one is
  // labelled 2 + 0 + 1 = 3 but removed by index 0.
  const count = item.localImages.length + item.uploadedAttachments.length;
  const tile = { position: 'relative', width: px(THUMB), height: px(THUMB) } as const;
  return (
    <div data-testid={`math-photos-${path}`}>
      <div style={{ display: 'flex', gap: px(12) }}>
        <button type="button" onClick={() => void flow.pickAnswerImage(item, 'camera')}>
          <AssetImage path="images/teacher/task_page/task_ocr_camera.svg" width={px(20)} height={px(20)} />
          {S.current.takePhoto}
        </button>
        <button type="button" onClick={() => void flow.pickAnswerImage(item, 'gallery')}>
          <AssetImage path="images/teacher/task_page/task_ocr_photo.svg" width={px(20)} height={px(20)} />
          {S.current.chooseFromAlbum}
        </button>
      </div>
      {count > 0 ? (
        <ul
          aria-label={`${S.current.takePhoto} ${count}/8`}
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: px(12),
            listStyle: 'none',
            padding: px(8),
            margin: 0,
          }}
        >
          {item.localImages.map((file, i) => (
            <li key={`local-${i}-${file.name}`} data-testid="math-photo" data-kind="local" style={tile}>
              <LocalThumb file={file} />
              <DeleteButton
                label={`${S.current.ty_delete} ${i + 1}`}
                onClick={() => flow.removeLocalImage(item, i)}
              />
            </li>
          ))}
          {item.uploadedAttachments.map((a, i) => (
            <li key={`uploaded-${a.ossKey}`} data-testid="math-photo" data-kind="uploaded" style={tile}>
              <MyImage url={a.url} width={px(THUMB)} height={px(THUMB)} fit="cover" shouldEnlarge />
              <DeleteButton
                label={`${S.current.ty_delete} ${item.localImages.length + i + 1}`}
                onClick={() => flow.removeUploadedAttachment(item, i)}
              />
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
});

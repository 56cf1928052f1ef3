import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { S } from '@/l10n/s';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { Spinner } from '@/ui/dialog/spinner';
import { RaisedButton } from '@/ui/buttons/raised-button';
import { localFileAddress } from '@/platform/files/temporary-files';
import { devLog } from '@/platform/log/logger';
import { CustomImagePicker } from '@/platform/picker/custom-image-picker';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isScreenLandscape, isTablet } from '@/ui/scale/scale';
import { rotateQuarter } from './image-edit';
import {
  CONTINUE_ENTRY,
  PhotoPreviewModel,
  type PhotoPreviewOptions,
  type PreviewResult,
} from './photo-preview-model';
import { CaptureRoutes, openCaptureScreen, useCaptureBack } from './capture-screen-host';
import { barStyle, barText, GREY, PRIMARY, screenStyle, toolkitTextButton } from './capture-styles';
import { ContinueShootingPlaceholder, PreviewIpadTipOverlay, TipIconWidget } from './preview-tiles';
import { errorText } from '@/platform/log/error-text';
import { useThumbnailReorder } from './thumbnail-reorder';
import { animateSnappedScroll, easeInOut } from '@/ui/utils/scroll-animation';
import { OWN_MOUSE_DRAG } from '@/ui/scroll/scroll-marks';

/** A tap on a thumbnail moves the page view to its page in this time. */
const PAGE_MOVE_MS = 300;

export interface PhotoPreviewScreenProps {
  options: Omit<PhotoPreviewOptions, 'showDialog' | 'readFile'>;
  close: (result: PreviewResult) => void;
  /** The crop screen for a list; gives the list back, changed or not. */
  openCrop?: (paths: string[], index: number) => Promise<string[] | undefined>;
  /** One more picture from the camera (a retake); its path or nothing. */
  takeOne?: () => Promise<string | undefined>;
  picker?: CustomImagePicker;
}

/** Photographed or picked pages before recognition: page through, reorder, rotate, crop, delete. */
export const PhotoPreviewScreen = observer(function PhotoPreviewScreen({
  options,
  close,
  openCrop,
  takeOne,
  picker = new CustomImagePicker(),
}: PhotoPreviewScreenProps) {
  const [m] = useState(() => new PhotoPreviewModel(options));
  useEffect(() => {
    m.open();
    if (m.form === 'album') void DialogUtil.dismiss({ status: 'loading' });
    return () => m.close();
  }, [m]);

  const finish = (exit: { result: PreviewResult } | null) => {
    if (!exit) return;
    m.close();
    close(exit.result);
  };
  // The system back leaves the way the back button does, with the same result.
  useCaptureBack(() => finish(m.back()));
  const camera = m.form === 'camera';
  const tablet = isTablet();
  // A tablet in landscape, and the album form on any tablet, list the thumbnails in a column.
  const column = tablet && (!camera || isScreenLandscape());
  const current = m.paths[m.currentIndex] ?? CONTINUE_ENTRY;
  const pages = useRef<HTMLDivElement>(null);
  // A tap on a thumbnail slides the page view there; the page it comes to becomes the current one.
  // 300 ms on the ease-in-out curve.
  const showPage = (index: number) => scrollToPage(pages, index, 'animated');

  const onRotate = async () => {
    if (!m.canEditCurrent || m.isRotating) return;
    m.setRotating(true);
    if (!localFileAddress(current)) {
      devLog('PreviewScreen', 'Error: Source file does not exist');
      m.setRotating(false);
      return;
    }
    try {
      const rotated = await rotateQuarter(current);
      m.replaceCurrent(rotated);
      if (!camera) void m.checkSingleImageQuality(rotated);
    } catch (error) {
      devLog('PreviewScreen', `图片旋转异常: ${errorText(error)}`);
    } finally {
      m.setRotating(false);
    }
  };
  const onCrop = async () => {
    if (!m.canEditCurrent || !openCrop) return;
    const list = await openCrop(m.cropList, m.currentIndex);
    if (list && list.length > 0) m.applyCrop(list);
  };
  const onRetake = async () => {
    const step = m.retakeStep();
    if (step === 'close') return finish({ result: [false, []] });
    if (step === 'none' || !takeOne) return;
    const shot = await takeOne();
    if (shot) m.replaceCurrent(shot);
  };
  const addFromAlbum = async () => {
    const room = m.room;
    if (room <= 0) {
      m.checkLimit({ strict: true });
      return;
    }
    try {
      void DialogUtil.showLoading();
      const picked =
        room > 1
          ? await picker.pickMultiImage(room)
          : [await picker.pickImage('gallery')].filter((p): p is string => !!p);
      if (picked.length > 0) m.addPhotos(picked);
    } catch (error) {
      devLog('PreviewScreen', `addFromAlbum: ${errorText(error)}`);
    } finally {
      void DialogUtil.dismiss({ status: 'loading' });
    }
  };

  const actionsGreyed = !m.canEditCurrent;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={S.current.ty_done}
      data-testid={`preview-screen-${m.form}`}
      style={screenStyle}
    >
      {/* Three columns, the outer two alike, so that the title sits on the bar's centre. */}
      <header
        style={{
          ...barStyle,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          // The standard bar's height, below the status bar where the page reaches under it.
          boxSizing: 'border-box',
          height: 'calc(56px + env(safe-area-inset-top, 0px))',
          padding: 'env(safe-area-inset-top, 0px) 0 0',
        }}
      >
        <button
          type="button"
          // The bar's leading slot, the icon centred in it.
          style={{
            ...barText,
            // The bar's back button, with the click cursor.
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: APP_BAR_LEADING,
            height: '100%',
            justifySelf: 'start',
          }}
          aria-label={S.current.back}
          data-testid="preview-back"
          onClick={() => finish(m.back())}
        >
          {CommonIcons.backIcon()}
        </button>
        {/* The bar's own title style. */}
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }} data-testid="preview-title">
          {m.title}
        </h1>
        {camera ? (
          <button
            type="button"
            style={{ ...toolkitTextButton, justifySelf: 'end' }}
            data-testid="preview-retake"
            onClick={() => void onRetake()}
          >
            {S.current.retake}
          </button>
        ) : (
          <span style={{ width: 40 }} />
        )}
      </header>
      <div
        style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: column ? 'row' : 'column' }}
      >
        {/* Over the top of the whole body, the thumbnail column's side included. */}
        {tablet && (
          <PreviewIpadTipOverlay
            visible={m.showTip}
            status={m.qualityOf(current)}
            onClose={() => m.hideTip()}
          />
        )}
        {column && (
          <Thumbnails
            m={m}
            column
            onSelect={showPage}
            onAdd={camera ? undefined : () => void addFromAlbum()}
          />
        )}
        <main
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {m.photoCount === 0 ? (
            <p lang="zh-CN">没有照片可供预览</p>
          ) : (
            <PageView
              m={m}
              scroller={pages}
              // The album's pages run up and down beside the column of a tablet.
              vertical={tablet && !camera}
              pictureShape={!tablet}
              onContinue={() => finish(m.continueShooting())}
            />
          )}
        </main>
        {!column && (
          <Thumbnails
            m={m}
            column={false}
            onSelect={showPage}
            onAdd={camera ? undefined : () => void addFromAlbum()}
          />
        )}
      </div>
      <footer style={{ ...barStyle, justifyContent: 'space-around' }}>
        {(
          [
            [
              'preview-delete',
              S.current.ty_delete,
              ImagesStudent.cameraDeleteIcon,
              () => finish(m.deleteCurrent()),
            ],
            ['preview-crop', S.current.a11y_crop, ImagesStudent.cameraCutIcon, () => void onCrop()],
            ['preview-rotate', S.current.a11y_rotate, ImagesStudent.cameraRotateIcon, () => void onRotate()],
          ] as const
        ).map(([id, label, picture, run]) => {
          // Only the camera form greys its tools, on the continue-shooting page.
          const greyed = camera && actionsGreyed;
          const rotating = id === 'preview-rotate' && m.isRotating;
          return (
            <button
              key={id}
              type="button"
              data-testid={id}
              aria-label={label}
              aria-disabled={greyed || rotating}
              onClick={rotating ? undefined : run}
              // Icon buttons, with the click cursor.
              style={{ ...barText, display: 'flex', cursor: 'pointer' }}
            >
              {rotating ? (
                <Spinner color={PRIMARY} size={ACTION_ICON} />
              ) : (
                picture.image({ width: ACTION_ICON, height: ACTION_ICON, color: greyed ? GREY : undefined })
              )}
            </button>
          );
        })}
        <RaisedButton
          data-testid="preview-done"
          data-look={m.doneEnabledLook ? 'primary' : 'grey'}
          background={m.doneEnabledLook ? PRIMARY : DONE_GREY}
          color="#ffffff"
          onPressed={() => finish(m.done())}
        >
          {S.current.ty_done}
        </RaisedButton>
      </footer>
    </div>
  );
});

const THUMB = 55;
const ACTION_ICON = 28;
/** The app bar's leading slot, as wide as the bar is high. */
const APP_BAR_LEADING = 56;
/** "Done" over the limit of pages. */
const DONE_GREY = '#6b7079';
/** The toolkit's lifted look of an item carried in a reorderable list: the elevation-6 shadow. */
const CARRIED_SHADOW = '0 3px 5px -1px rgb(0 0 0 / 20%), 0 6px 10px 0 rgb(0 0 0 / 14%), 0 1px 18px 0 rgb(0 0 0 / 12%)';

/** Slides or jumps the page view so that page `index` stands in its middle. */
function scrollToPage(
  scroller: RefObject<HTMLDivElement | null>,
  index: number,
  how: 'animated' | 'instant',
) {
  const el = scroller.current;
  const page = el?.children[index] as HTMLElement | undefined;
  if (!el || !page) return;
  const vertical = el.dataset.axis === 'y';
  const to = vertical
    ? page.offsetTop - (el.clientHeight - page.offsetHeight) / 2
    : page.offsetLeft - (el.clientWidth - page.offsetWidth) / 2;
  if (how === 'animated') {
    const max = vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
    animateSnappedScroll(
      el,
      vertical ? 'y' : 'x',
      Math.min(Math.max(0, to), Math.max(0, max)),
      PAGE_MOVE_MS,
      easeInOut,
    );
  } else el.scrollTo({ behavior: 'instant', ...(vertical ? { top: to } : { left: to }) });
}

/** The page whose middle is nearest the middle of the page view. */
function pageInMiddle(el: HTMLDivElement): number {
  const vertical = el.dataset.axis === 'y';
  const middle = vertical ? el.scrollTop + el.clientHeight / 2 : el.scrollLeft + el.clientWidth / 2;
  let best = 0;
  let distance = Infinity;
  Array.from(el.children as HTMLCollectionOf<HTMLElement>).forEach((page, i) => {
    const centre = vertical ? page.offsetTop + page.offsetHeight / 2 : page.offsetLeft + page.offsetWidth / 2;
    if (Math.abs(centre - middle) < distance) {
      distance = Math.abs(centre - middle);
      best = i;
    }
  });
  return best;
}

/**
 * The pages one after another, each 0.9 of the view (0.92 in the album), so that the neighbours
 * show at its edges; a swipe brings the next one into the middle and makes it the current page.
 */
const PageView = observer(function PageView({
  m,
  scroller,
  vertical,
  pictureShape,
  onContinue,
}: {
  m: PhotoPreviewModel;
  scroller: RefObject<HTMLDivElement | null>;
  vertical: boolean;
  /** Pages keep the 3:4 shape of a photographed sheet (a phone). */
  pictureShape: boolean;
  onContinue: () => void;
}) {
  const share = m.form === 'camera' ? 90 : 92;
  const edge = `${(100 - share) / 2}%`;
  // A page change that no swipe made (a deletion, a reorder, the opening page) jumps there.
  useEffect(() => {
    const el = scroller.current;
    if (el && pageInMiddle(el) !== m.currentIndex) scrollToPage(scroller, m.currentIndex, 'instant');
  }, [m, m.currentIndex, m.paths.length, scroller]);
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const index = pageInMiddle(el);
    if (index !== m.currentIndex) m.setCurrentIndex(index);
  };
  return (
    <div
      ref={scroller}
      data-testid="preview-pages"
      data-axis={vertical ? 'y' : 'x'}
      // The arrow keys page through too.
      tabIndex={0}
      role="group"
      aria-label={S.current.a11y_pages}
      onScroll={onScroll}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        width: '100%',
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
        scrollSnapType: vertical ? 'y mandatory' : 'x mandatory',
        scrollbarWidth: 'none',
        ...(vertical ? { paddingBlock: edge } : { paddingInline: edge }),
        boxSizing: 'border-box',
      }}
    >
      {m.paths.map((path, i) => {
        const isCurrent = i === m.currentIndex;
        return (
          <div
            key={path === CONTINUE_ENTRY ? 'continue' : `${path}-${i}`}
            style={{
              flex: `0 0 ${share}%`,
              minWidth: 0,
              minHeight: 0,
              scrollSnapAlign: 'center',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
            }}
          >
            {path === CONTINUE_ENTRY ? (
              <ContinueShootingPlaceholder
                width="min(100%, 300px)"
                height="min(100%, 400px)"
                iconSize={48}
                iconAsset={ImagesStudent.essayEditCameraIcon}
                showText
                label={S.current.continueShooting}
                testId="continue-shooting-page"
                onTap={onContinue}
              />
            ) : (
              <img
                src={localFileAddress(path) ?? undefined}
                alt={S.current.a11y_page(i + 1)}
                data-testid={isCurrent ? 'preview-page' : 'preview-page-side'}
                data-path={path}
                draggable={false}
                style={{
                  maxWidth: '100%',
                  maxHeight: '100%',
                  objectFit: 'contain',
                  ...(pictureShape ? { aspectRatio: '3 / 4', width: '100%', height: 'auto' } : {}),
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
});

/**
 * The thumbnails, a strip under the page or a column beside it. A photo is carried to a new
 * place after a long press; the continue-shooting tile stays last and the album's add tile,
 * after the photos, takes no part in reordering.
 */
const Thumbnails = observer(function Thumbnails({
  m,
  column,
  onSelect,
  onAdd,
}: {
  m: PhotoPreviewModel;
  column: boolean;
  /** A tap on a thumbnail or on the continue-shooting tile: that page. */
  onSelect: (index: number) => void;
  /** The album form's add tile; the camera form has none. */
  onAdd?: () => void;
}) {
  const { list, carried, onPointerDown, onClickCapture, onContextMenu } = useThumbnailReorder(
    column ? 'y' : 'x',
    (from, to) => m.reorder(from, to),
  );
  return (
    <ol
      ref={list}
      aria-label={S.current.a11y_pages}
      data-testid="preview-thumbnails"
      data-layout={column ? 'column' : 'strip'}
      onClickCapture={onClickCapture}
      style={{
        display: 'flex',
        flexDirection: column ? 'column' : 'row',
        flex: 'none',
        overflowX: column ? 'hidden' : 'auto',
        overflowY: column ? 'auto' : 'hidden',
        padding: 0,
        margin: 0,
        listStyle: 'none',
        background: '#ffffff',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {m.paths.map((path, i) =>
        path === CONTINUE_ENTRY ? (
          <li
            key="add_button"
            data-reorder-index={i}
            style={{ flex: 'none' }}
          >
            <ContinueShootingPlaceholder
              width={THUMB}
              height={THUMB}
              iconSize={24}
              iconAsset={ImagesStudent.essayEditCameraIcon}
              showText={false}
              label={S.current.continueShooting}
              testId={column ? 'add_button_landscape' : 'add_button'}
              onTap={() => onSelect(i)}
            />
          </li>
        ) : (
          <li
            key={`${path}-${i}`}
            data-testid="preview-thumb"
            data-path={path}
            data-reorder-index={i}
            data-carried={carried?.from === i ? 'true' : undefined}
            // A mouse moving off a thumbnail carries it; a finger scrolls the strip.
            {...OWN_MOUSE_DRAG}
            onPointerDown={onPointerDown(i)}
            onContextMenu={onContextMenu}
            style={{
              position: 'relative',
              flex: 'none',
              ...(carried?.from === i ? { zIndex: 1, boxShadow: CARRIED_SHADOW } : {}),
            }}
          >
            <button
              type="button"
              aria-label={S.current.a11y_page(i + 1)}
              aria-current={i === m.currentIndex}
              onClick={() => onSelect(i)}
              style={{
                display: 'block',
                padding: 0,
                width: THUMB,
                height: THUMB,
                border: `1px solid ${i === m.currentIndex ? PRIMARY : 'transparent'}`,
                background: '#e0e0e0',
                overflow: 'hidden',
              }}
            >
              <img
                src={localFileAddress(path) ?? undefined}
                alt=""
                draggable={false}
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            </button>
            <TipIconWidget status={m.qualityOf(path)} />
          </li>
        ),
      )}
      {onAdd && (
        <li key="add_button_footer" style={{ flex: 'none' }}>
          <ContinueShootingPlaceholder
            width={THUMB}
            height={THUMB}
            iconSize={24}
            // Every caller adds from the album.
            iconAsset={ImagesStudent.essayEditAlbumIcon}
            showText={false}
            label={S.current.chooseFromAlbum}
            testId={column ? 'add_button' : 'add_button_footer'}
            onTap={onAdd}
          />
        </li>
      )}
    </ol>
  );
});

/** Opens a preview as a full-screen page and gives its result. */
export function openPhotoPreview(
  props: Omit<PhotoPreviewScreenProps, 'close'>,
): Promise<PreviewResult | undefined> {
  return openCaptureScreen<PreviewResult>(CaptureRoutes.preview, (close) => (
    <PhotoPreviewScreen {...props} close={close} />
  ));
}
